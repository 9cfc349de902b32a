/*
 * Moves the highlight with React Native's Animated: the tab index is the animated value, and
 * interpolation turns it into a horizontal offset. A change of `index` starts a 200 ms run from
 * wherever the line is at that moment.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { TabHighlightProps } from './tabHighlightStyle';
import { highlightStyle } from './tabHighlightStyle';

/** The line under the chosen tab, sliding to the next one chosen. */
export function TabHighlight({ index, tabWidth, slide, color }: TabHighlightProps) {
  // The lazy initializer creates one value for the life of the component, starting at the current
  // index so that the first drawing does not slide in from tab 0.
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    Animated.timing(position, { toValue: index, duration: 200, useNativeDriver: true }).start();
  }, [position, index]);

  // With a `slide` of -100, index 2 gives an offset of -200. Values outside 0 to 3 are clamped to
  // the first or last position.
  return (
    <Animated.View
      testID="tab-highlight"
      pointerEvents="none"
      style={[
        styles.highlight,
        {
          width: tabWidth,
          backgroundColor: color,
          transform: [
            {
              translateX: position.interpolate({
                inputRange: [0, 1, 2, 3],
                outputRange: [0, slide, 2 * slide, 3 * slide],
                extrapolate: 'clamp',
              }),
            },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ highlight: highlightStyle });
