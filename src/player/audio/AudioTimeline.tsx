import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getDurationShort } from '../../model/durations';
import { trackPlayer } from '../../platform/trackPlayer';
import { useStyles, useTranslate } from '../../theme';
import { ThemedText } from '../../ui/ThemedText';
import { useTrackProgress } from './audioService';
import { roundTwo } from './speedRates';

export interface AudioTimelineProps {
  isAudioLive?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Colours of the timeline from the player theme: played part and thumb, then the rest. */
export function useSliderColors() {
  const getStyles = useStyles('player');
  // A theme colour that is not a plain string is dropped, leaving `undefined`. The rest of the
  // track tries the slider's own `color` first, then the general text colour.
  const slider = getStyles('slider') as ViewStyle & TextStyle;
  const text = getStyles('text') as TextStyle;
  return {
    played: typeof slider.backgroundColor === 'string' ? slider.backgroundColor : undefined,
    rest: (typeof slider.color === 'string' ? slider.color : undefined) ?? (typeof text.color === 'string' ? text.color : undefined),
  };
}

const KEY_STEP = 5;

/** Where a key press moves the playing position, in seconds; null for a key the timeline does not take. */
export function keySeek(key: string, position: number, duration: number): number | null {
  // Keeps a step inside the track: with a duration of 60, right from 58 gives 63 and is cut to 60,
  // while left from 3 gives -2 and is raised to 0.
  const clamp = (s: number) => Math.min(Math.max(s, 0), duration);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(position + KEY_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(position - KEY_STEP);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

export function AudioTimeline({ isAudioLive = false, style }: AudioTimelineProps) {
  const { position, duration } = useTrackProgress();
  const t = useTranslate('player');
  const colors = useSliderColors();
  // While the viewer drags, the thumb follows the finger, not the progress.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = duration > 0 ? duration : 0;
  const now = Math.min(Math.max(dragValue ?? position, 0), max);
  // what a screen reader says of the slider; on the web these become its value attributes
  const valueText = isAudioLive ? t('common:live') : `${getDurationShort(now)} / ${getDurationShort(max)}`;
  // the browser's keyboard: the arrows move five seconds, Home and End to either end
  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const to = max > 0 ? keySeek(e.key, position, max) : null;
      if (to === null) return;
      e.preventDefault();
      void trackPlayer.seekTo(roundTwo(to));
    },
  };

  return (
    <View style={style} testID="audio-timeline">
      <Slider
        testID="audio-timeline-slider"
        accessibilityLabel={t('player:timeline')}
        accessibilityValue={{ min: 0, max: Math.floor(max), now: Math.floor(now), text: valueText }}
        aria-valuemin={0}
        aria-valuemax={Math.floor(max)}
        aria-valuenow={Math.floor(now)}
        aria-valuetext={valueText}
        focusable
        {...keyboard}
        style={styles.slider}
        // until the duration is known there is nothing to seek: the limits still have to be in order
        disabled={max === 0}
        minimumValue={0}
        maximumValue={max > 0 ? max : 1}
        lowerLimit={0}
        upperLimit={max > 0 ? max : 1}
        value={dragValue ?? position}
        thumbSize={30}
        thumbTintColor={colors.played}
        minimumTrackTintColor={colors.played}
        maximumTrackTintColor={colors.rest}
        onSlidingStart={(v) => setDragValue(roundTwo(v))}
        onValueChange={(v) => setDragValue((current) => (current === null ? current : roundTwo(v)))}
        onSlidingComplete={(v) => {
          setDragValue(null);
          void trackPlayer.seekTo(roundTwo(v));
        }}
      />
      {!isAudioLive && (
        <View style={styles.times}>
          <ThemedText namespace="player" style={styles.time} testID="audio-timeline-position">
            {getDurationShort(position)}
          </ThemedText>
          <ThemedText namespace="player" style={styles.time} testID="audio-timeline-duration">
            {getDurationShort(duration || 0)}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 30 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 16 },
});
