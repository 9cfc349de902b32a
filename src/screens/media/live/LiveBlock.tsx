import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslate } from '../../../theme';
import { ThemedText } from '../../../ui/ThemedText';
import { Countdown } from './Countdown';
import { deriveLiveFlags, type LiveFields } from './liveStatus';

/** "content:diffusion_date" for a stream with a start, whatever its status; null otherwise. */
export function broadcastLine(fields: LiveFields, t: (key: string, options?: Record<string, unknown>) => string): string | null {
  if (!deriveLiveFlags(fields).hasLiveStart || fields.live_start === null) return null;
  const start = dayjs(fields.live_start);
  return t('content:diffusion_date', { live_date: start.format('DD/MM/YYYY'), live_hour: start.format('HH:mm') });
}

/** The sentence for a status, by its group; none outside the groups. */
export function liveSentenceKey(fields: LiveFields): string | null {
  const flags = deriveLiveFlags(fields);
  if (flags.liveInitialized) return 'content:live_not_started';
  if (flags.liveActivation) return 'content:live_begin_soon';
  if (flags.liveFinished) return 'content:live_finished';
  return null;
}

export interface LiveBlockProps {
  fields: LiveFields;
  /** asked once when the countdown reaches zero */
  onCountdownEnd: () => void;
  /** when the fields were read: the countdown counts from there */
  now: number;
}

/** Countdown and status sentence of a live stream that is not on air. */
export function LiveBlock({ fields, onCountdownEnd, now }: LiveBlockProps) {
  const t = useTranslate('content');
  if (fields.live_status === 'live') return null;
  const flags = deriveLiveFlags(fields, now);
  const sentence = liveSentenceKey(fields);
  return (
    <View testID="live-block" style={styles.block}>
      {flags.liveScheduled && flags.show_countdown ? (
        // a new figure from the page starts a new countdown
        <Countdown key={flags.countdown_seconds} until={flags.countdown_seconds} onFinish={onCountdownEnd} size={28} />
      ) : null}
      {sentence ? (
        <ThemedText namespace="contents" style={styles.sentence} testID="live-sentence">
          {t(sentence)}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 5 },
  sentence: { fontStyle: 'italic', textAlign: 'center' },
});
