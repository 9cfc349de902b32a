/*
 * Draws playback progress as a line: an otherwise empty view whose top border is as wide as the
 * percentage played, recomputed whenever `useTrackProgress` reports.
 */
import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useTrackProgress } from './audioService';

/** Share of the track played, in percent, over whole seconds; 0 until both are known. */
export function progressPercent(position: number, duration: number): number {
  // Rounding comes before the zero test, so 0.4 of 120 seconds gives 0, and 30.2 of 120 gives 30 /
  // 120, or 25 percent. The test also keeps a zero duration out of the division.
  const p = Math.round(position);
  const d = Math.round(duration);
  if (!p || !d) return 0;
  return (p / d) * 100;
}

export interface MiniProgressBarProps {
  borderTopColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function MiniProgressBar({ borderTopColor = '#ffffff', style }: MiniProgressBarProps) {
  const { position, duration } = useTrackProgress();
  const width = `${progressPercent(position, duration)}%` as DimensionValue;
  return <View testID="audio-mini-progress" style={[{ borderTopWidth: 2, borderTopColor, width }, style]} />;
}
