/*
 * Shows the time left as four two-digit boxes and calls `onFinish` when none is left. A deadline
 * is fixed at mount, an interval recomputes the seconds left from it, and a separate effect
 * watches for zero.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useStyles, useTranslate } from '../../../theme';

/** Days, hours, minutes and seconds of a whole number of seconds. */
export function splitSeconds(total: number): [number, number, number, number] {
  // Negative input counts as 0. For 93599 the parts are 1 day, 1 hour, 59 minutes and 59 seconds.
  const s = Math.max(0, Math.floor(total));
  return [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60];
}

const LABELS = ['common:days', 'common:hours', 'common:minutes', 'common:seconds'] as const;
const DEFAULT_BORDER = '#FFF';

export interface CountdownProps {
  /**
   * Seconds, read at mount only; a new value needs a new `key` to restart the countdown.
   */
  until: number;
  onFinish?: () => void;
  size?: number;
  testID?: string;
}

/** Counts down once a second from `until` and reports reaching zero once. */
export function Countdown({ until, onFinish, size = 28, testID = 'live-countdown' }: CountdownProps) {
  const getStyles = useStyles('contents');
  const t = useTranslate('common');
  // counted against the clock, so a late timer never makes the countdown slow
  const [deadline] = useState(() => Date.now() + Math.max(0, Math.floor(until)) * 1000);
  // Rounding absorbs timer drift: a tick 4 ms late with 3.996 s to go still shows 4.
  const remaining = () => Math.max(0, Math.round((deadline - Date.now()) / 1000));
  const [left, setLeft] = useState(remaining);
  // Calls the latest `onFinish` without making it a dependency of the effect.
  const finish = useEffectEvent(() => onFinish?.());

  useEffect(() => {
    if (left <= 0) return;
    // The captured `remaining` cannot go stale, because it depends only on the fixed deadline and
    // the clock.
    const id = setInterval(() => setLeft(remaining), 1000);
    return () => clearInterval(id);
    // one interval for the life of the countdown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left <= 0]);

  // Set before the call, so a rerun of the effect cannot report again. A countdown that starts at
  // 0 reports right after mounting, without any interval.
  const reported = useRef(false);
  useEffect(() => {
    if (left > 0 || reported.current) return;
    reported.current = true;
    finish();
  }, [left]);

  const text = getStyles('contents:text') as TextStyle;
  // The boxes take the theme's text colour, with white as the fallback when the style has none.
  const border = typeof text.color === 'string' && text.color !== '' ? text.color : DEFAULT_BORDER;
  const parts = splitSeconds(left);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="timer">
      {parts.map((value, i) => (
        <View key={LABELS[i]} style={styles.unit}>
          <View style={[styles.digitBox, { borderColor: border }]}>
            <Text style={[text, styles.digits, { fontSize: size, backgroundColor: 'transparent' }]} testID={`${testID}-${i}`}>
              {String(value).padStart(2, '0')}
            </Text>
          </View>
          <Text style={[text, styles.label]}>{t(LABELS[i])}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  unit: { alignItems: 'center', marginHorizontal: 5 },
  digitBox: { borderWidth: 2, paddingHorizontal: 6, paddingVertical: 2 },
  digits: { textAlign: 'center' },
  label: { fontWeight: 'bold', marginTop: 4 },
});
