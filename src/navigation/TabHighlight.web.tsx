import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabHighlightProps } from './tabHighlightStyle';
import { highlightStyle } from './tabHighlightStyle';

/**
 * The line under the chosen tab. The browser slides it (a style transition), so that the start-up
 * bundle needs no animation engine for it.
 */
export function TabHighlight({ index, tabWidth, slide, color }: TabHighlightProps) {
  return (
    <View
      testID="tab-highlight"
      pointerEvents="none"
      style={[styles.highlight, { width: tabWidth, backgroundColor: color, transform: [{ translateX: index * slide }] }]}
    />
  );
}

const styles = StyleSheet.create({
  // react-native-web writes these as CSS; React Native's types do not name them
  highlight: { ...highlightStyle, transitionProperty: 'transform', transitionDuration: '200ms', transitionTimingFunction: 'ease-in-out' } as ViewStyle,
});
