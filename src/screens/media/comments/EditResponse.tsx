/*
 * Holds the text being composed and posts it as a new comment or as a reply, depending on whether
 * a comment id was passed in. Each change of the text goes through `composerState`, which yields
 * the cut text, the counter and the send permission together. Pressing send runs the pending
 * action: it posts the text, then either alerts the failure and keeps the text, or clears the
 * field and asks the parent to reload through `onRefresh`. The new comment is not added to any
 * list here, so it shows only through that reload.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../state/types';
import { useTranslate } from '../../../theme';
import { TextArea } from '../../../ui/TextArea';
import { ThemedText } from '../../../ui/ThemedText';
import { usePendingAction } from '../../../ui/usePendingAction';
import { ZButtonSecondary } from '../../../ui/ZButton';
import { useSend } from '../../../state/useSend';
import { CommentAvatar } from './CommentAvatar';
import { alertCommentFailure, COMMENT_MAX_LENGTH, createComment } from './commentRequests';
import { sendRequest } from '../requestEnd';
import { authorName, type CommentThreadType } from './commentTypes';
import { useSessionToken } from '../../../state/useSession';

/**
 * The counter turns red strictly below this: with a limit of 2000, at 1985 characters 15 remain
 * and it looks normal, at 1986 it is red.
 */
const LOW_REMAINING = 15;

type Profile = { first_name?: string | null; last_name?: string | null; avatar_url?: string | null };
const selectProfile = (state: RootState): Profile | null => {
  const data: unknown = state?.fetchReducer?.user?.data;
  // Anything but a plain record becomes null, which the avatar and `authorName` both accept.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Profile) : null;
};

/** What the composer keeps of a typed text, and how many characters are left. */
export function composerState(typed: string, max = COMMENT_MAX_LENGTH) {
  // The cut and the count both come from the raw input: a paste of 2005 characters keeps 2000, and
  // the remainder stops at 0 instead of showing -5.
  return { text: typed.slice(0, max), remaining: Math.max(0, max - typed.length), canSend: typed !== '' };
}

export interface EditResponseProps {
  itemUuid: string;
  type: CommentThreadType;
  onRefresh: () => Promise<void> | void;
  /** the comment answered; none for a new comment */
  commentUuid?: string | null;
}

/** The composer of a new comment or of a reply. */
export function EditResponse({ itemUuid, type, onRefresh, commentUuid }: EditResponseProps) {
  const t = useTranslate('comments');
  const profile = useSelector(selectProfile);
  const token = useSessionToken();
  const send = useSend();
  const [state, setState] = useState(() => composerState(''));
  // The suffix keeps the test ids of a reply composer apart from those of the new-comment composer
  // when both are mounted.
  const id = commentUuid ? `comment-composer-${commentUuid}` : 'comment-composer';

  // Cleared only once the server has the comment: a refusal keeps the text and says so.
  const sending = usePendingAction(async () => {
    // Taken before the wait, so that it can be compared afterwards: if "Hi" was sent and the field
    // now reads "Hi there", the whole field stays.
    const text = state.text;
    const ok = await sendRequest(send, (done, failed) => createComment({ type, itemUuid, text, responseTo: commentUuid }, token, done, failed));
    // Null is neither success nor refusal here: no alert, no clearing and no reload.
    if (ok === null) return;
    if (!ok) return alertCommentFailure(t, 'commentSendFailed');
    // what was typed while it went stays
    setState((now) => (now.text === text ? composerState('') : now));
    // Not awaited, so the send action ends without waiting for the reload.
    onRefresh();
  });
  // Also false during a send, so a second press cannot post the same text twice.
  const canSend = state.canSend && !sending.pending;

  return (
    <View style={styles.composer} testID={id}>
      <View style={styles.header}>
        <CommentAvatar uri={profile?.avatar_url} testID={`${id}-avatar`} />
        <ThemedText namespace="contents" style={styles.name} testID={`${id}-name`}>
          {authorName(profile)}
        </ThemedText>
      </View>
      <TextArea
        namespace="contents"
        value={state.text}
        onChange={(typed) => setState(composerState(typed))}
        placeholder={t('comments:your_comment')}
        testID={`${id}-input`}
      />
      <View style={styles.footer}>
        <ThemedText
          namespace="contents"
          style={state.remaining < LOW_REMAINING ? styles.low : undefined}
          exclude={state.remaining < LOW_REMAINING ? ['color'] : undefined}
          testID={`${id}-remaining`}
        >
          {t('comments:remaining_char', { remainingChar: state.remaining })}
        </ThemedText>
        <View style={canSend ? undefined : styles.disabled} pointerEvents={canSend ? 'auto' : 'none'} accessibilityState={{ disabled: !canSend, busy: sending.pending }}>
          <ZButtonSecondary
            icon="send"
            size={25}
            hideLabel
            namespace="contents"
            onPress={canSend ? sending.run : undefined}
            loading={sending.pending}
            testID={`${id}-send`}
            accessibilityLabel={t('comments:send')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { marginStart: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  low: { color: 'red' },
  disabled: { opacity: 0.5 },
});
