/*
 * Shows the age of a comment and its action buttons, and sends the like and delete requests
 * itself. Both requests follow one path: a pending action sends, a success waits for the thread to
 * reload, and a refusal raises an alert. Reply and report are only passed on to the caller with
 * the comment's uuid. No likes are counted locally, so the heart and the number change only when
 * new props arrive with the reloaded thread.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { dateLocaleOf } from '../../../model/dates';
import { useTranslate } from '../../../theme';
import { parseUtc } from '../../../ui/Tag';
import { ThemedText } from '../../../ui/ThemedText';
import { usePendingAction } from '../../../ui/usePendingAction';
import { ZButtonPrimary, ZButtonSecondary } from '../../../ui/ZButton';
import { useSend } from '../../../state/useSend';
import { alertCommentFailure, deleteComment, likeComment } from './commentRequests';
import { sendRequest } from '../requestEnd';
import { useSessionToken } from '../../../state/useSession';
import { selectLang } from '../../../state/selectors';

// Must run before the first timeAgo call, since from() exists on dayjs objects only with this
// plugin.
dayjs.extend(relativeTime);

/** How long ago a UTC time was, worded in the interface language; empty for an unreadable time. */
export function timeAgo(insertedAt: unknown, lang: string, now: number = Date.now()): string {
  // Typed unknown on the way in, so a null, missing or malformed time ends in an empty label
  // instead of an error.
  const time = parseUtc(insertedAt);
  if (time === null) return '';
  // The locale is set on this one object and leaves the global dayjs locale alone. With 10:00 UTC
  // as the time and 13:00 UTC as now, 'en' gives "3 hours ago" and 'fr' gives "il y a 3 heures".
  return dayjs(time).locale(dateLocaleOf(lang)).from(dayjs(now));
}

export interface CommentFooterProps {
  uuid: string;
  insertedAt?: string | null;
  /**
   * The caller decides the three can-flags; nothing here checks them against the session again.
   */
  canDelete: boolean;
  canReply: boolean;
  canReport: boolean;
  verified: boolean;
  likes: number;
  liked: boolean;
  /** reloads the thread; the action stays pending until it has */
  onRefresh: () => Promise<void> | void;
  /**
   * When left out, a press on the button does nothing.
   */
  onReply?: (uuid: string) => void;
  onReport?: (uuid: string) => void;
}

/** The time of one comment and its actions. */
export function CommentFooter({ uuid, insertedAt, canDelete, canReply, canReport, verified, likes, liked, onRefresh, onReply, onReport }: CommentFooterProps) {
  const t = useTranslate('comments');
  const lang = useSelector(selectLang);
  const token = useSessionToken();
  const send = useSend();
  const id = `comment-${uuid}`;
  // The delete button only opens the question; the request leaves from the question's own yes
  // button.
  const [confirming, setConfirming] = useState(false);
  // each action sends once per intent; a refusal leaves the comment as it was and says so
  // (an action whose session has ended says nothing: the thread is no longer that viewer's)
  const like = usePendingAction(async () => {
    // The current state picks the request: a comment already liked sends an unlike. The result has
    // three outcomes, so the refusal is tested with === false and an ended session falls through
    // silently.
    const ok = await sendRequest(send, (done, failed) => likeComment(uuid, liked, token, done, failed));
    // until the thread shows the new like, a tap is no new intent
    if (ok) await onRefresh();
    else if (ok === false) alertCommentFailure(t, 'commentLikeFailed');
  });
  const remove = usePendingAction(async () => {
    const ok = await sendRequest(send, (done, failed) => deleteComment(uuid, token, done, failed));
    // Returning the reload keeps the action pending until the thread has answered; meanwhile the
    // question stays up with cancel disabled and yes shown as loading.
    if (ok) return onRefresh();
    // Reached after a refusal and after an ended session alike, so the question closes in both
    // cases and only the refusal alerts.
    setConfirming(false);
    if (ok === false) alertCommentFailure(t, 'commentDeleteFailed');
  });
  return (
    <View style={styles.row} testID={`${id}-footer`}>
      <ThemedText namespace="contents" style={styles.time} testID={`${id}-time`}>
        {timeAgo(insertedAt, lang)}
      </ThemedText>
      {canReply ? (
        <ZButtonSecondary icon="reply" size={25} hideLabel namespace="contents" onPress={() => onReply?.(uuid)} testID={`${id}-reply`} accessibilityLabel={t('comments:reply')} />
      ) : null}
      {canReport ? (
        <ZButtonSecondary icon="flag" size={22} hideLabel namespace="contents" onPress={() => onReport?.(uuid)} testID={`${id}-report`} accessibilityLabel={t('comments:report')} />
      ) : null}
      {canDelete ? (
        <ZButtonSecondary icon="delete" size={22} hideLabel namespace="contents" onPress={() => setConfirming(true)} testID={`${id}-delete`} accessibilityLabel={t('content:delete')} />
      ) : null}
      {verified ? (
        <View pointerEvents="none" accessibilityState={{ disabled: true }}>
          <ZButtonSecondary icon="check-decagram" size={22} hideLabel namespace="contents" testID={`${id}-verified`} accessibilityLabel={t('comments:verified', { defaultValue: 'Verified' })} />
        </View>
      ) : null}
      <View style={styles.like}>
        <ZButtonSecondary
          icon={liked ? 'heart' : 'heart-outline'}
          size={22}
          hideLabel
          namespace="contents"
          onPress={like.run}
          loading={like.pending}
          testID={`${id}-like`}
          accessibilityLabel={liked ? t('comments:unlike', { defaultValue: 'Unlike' }) : t('comments:like', { defaultValue: 'Like' })}
        />
        <ThemedText namespace="contents" testID={`${id}-likes`}>
          {String(likes)}
        </ThemedText>
      </View>
      {confirming ? (
        <View style={styles.confirm} testID={`${id}-delete-confirm`} accessibilityRole="alert">
          <ThemedText namespace="contents" style={styles.question}>
            {t('comments:delete_confirm')}
          </ThemedText>
          <ZButtonPrimary inline namespace="contents" label={t('comments:cancel')} disabled={remove.pending} onPress={() => setConfirming(false)} testID={`${id}-delete-cancel`} />
          <ZButtonPrimary inline namespace="contents" label={t('content:delete')} loading={remove.pending} onPress={remove.run} testID={`${id}-delete-yes`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The full-width basis of confirm, together with the wrapping row, puts the delete question on a
 * line of its own below the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  time: { fontSize: 12, marginEnd: 10 },
  like: { flexDirection: 'row', alignItems: 'center' },
  confirm: { flexBasis: '100%', flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  question: { marginEnd: 4 },
});
