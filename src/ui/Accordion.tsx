/*
 * Draws a pressable header row, a title with a chevron, and the children under it while the
 * section is open. One local flag, flipped by each press, decides the chevron's direction, the
 * expanded state told to screen readers and whether the children are there at all; a parent has no
 * prop to set it.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomIcon } from './CustomIcon';
import { ThemedText } from './ThemedText';

export interface AccordionProps {
  title?: string;
  /**
   * Reaches the chevron only: the title is drawn under `contents` whatever is given here.
   */
  namespace?: string;
  titleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A section that opens and closes under its header; closed at first. */
export function Accordion({ title = '', namespace = 'accordion', titleStyle, headerStyle, containerStyle, children, testID = 'accordion' }: AccordionProps) {
  // Closing takes the children out of the tree, so state they hold starts afresh at the next
  // opening.
  const [open, setOpen] = useState(false);
  return (
    <View style={containerStyle} testID={testID}>
      <Pressable
        style={[styles.header, headerStyle]}
        onPress={() => setOpen((o) => !o)}
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <ThemedText namespace="contents" style={titleStyle}>
          {title}
        </ThemedText>
        <CustomIcon iconName={open ? 'chevron-up' : 'chevron-down'} namespace={namespace} size={24} testID={`${testID}-chevron`} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', height: 30, alignItems: 'center' },
});
