import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { extraAria } from './aria';

/**
 * The top heading of a screen that shows no title of its own (home, browse, search...) in the
 * browser: read by screen readers, where the focus lands when the screen opens, and the window's
 * title. A phone's screen reader moves by what the screen shows: it leaves this one out.
 */
export function ScreenHeading({ children, testID = 'screen-heading' }: { children: string; testID?: string }) {
  return (
    <Text
      role="heading"
      {...extraAria({ level: 1 })}
      style={styles.hidden}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // out of sight and of the layout, but not of the screen reader's reach
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
