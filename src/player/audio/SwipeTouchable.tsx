/*
 * Wraps its children in a view that claims the touch and, on release, calls one of three callbacks
 * according to the horizontal travel.
 */
import React, { useState, type ReactNode } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLatest } from '../../core/useLatest';

/** Horizontal travel beyond which a release is a swipe rather than a tap. */
export const SWIPE_THRESHOLD = 5;

export type SwipeKind = 'left' | 'right' | 'tap';

export function swipeKind(dx: number): SwipeKind {
  // Both comparisons are strict: -6 is a left swipe, while -5 and 5 are still taps. Vertical
  // travel does not count.
  if (dx < -SWIPE_THRESHOLD) return 'left';
  if (dx > SWIPE_THRESHOLD) return 'right';
  return 'tap';
}

const nothing = () => undefined;

export interface SwipeTouchableProps {
  onPress?: () => void;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** Takes every touch inside it, before its children, and sorts the release into tap or swipe. */
export function SwipeTouchable({ onPress = nothing, onSwipeLeft = nothing, onSwipeRight = nothing, style, children, testID, accessibilityLabel }: SwipeTouchableProps) {
  // The responder below is built once, so it reads the callbacks from here at release time rather
  // than keeping those of the first render.
  const handlers = useLatest({ onPress, onSwipeLeft, onSwipeRight });
  const [responder] = useState(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Claiming in the capture phase keeps pressable children from getting the touch first.
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        // Another view may take the touch over; no release follows then, so no callback runs.
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, { dx }) => {
          const kind = swipeKind(dx);
          if (kind === 'left') handlers.current.onSwipeLeft();
          else if (kind === 'right') handlers.current.onSwipeRight();
          else handlers.current.onPress();
        },
      }),
  );
  return (
    <View {...responder.panHandlers} style={style} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}
