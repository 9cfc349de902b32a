import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useLatestRequest } from '../../../state/useLatestRequest';
import { useStyles, useTranslate } from '../../../theme';
import { ErrorState } from '../../../ui/ErrorState';
import { ThemedText } from '../../../ui/ThemedText';
import { usePendingAction } from '../../../ui/usePendingAction';
import { useSend } from '../../../state/useSend';
import { Comment } from './Comment';
import { alertCommentFailure, loadComments, reportComment } from './commentRequests';
import { sendRequest } from '../requestEnd';
import type { CommentEntry, CommentThreadType } from './commentTypes';
import { EditResponse } from './EditResponse';
import { ReportDialog } from './ReportDialog';
import { useSessionToken } from '../../../state/useSession';
import { selectIsLoggedIn } from '../../../state/selectors';

const NO_COMMENTS: CommentEntry[] = [];

/** How many of the latest comments show while the thread is folded. */
export const FOLDED_COUNT = 5;

export interface CommentsListProps {
  itemUuid: string | null | undefined;
  type: CommentThreadType;
}

/** The comment thread under a media or smartlist page, with its composer and report panel. */
export function CommentsList({ itemUuid, type }: CommentsListProps) {
  const t = useTranslate('comments');
  const getStyles = useStyles('contents');
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const token = useSessionToken();
  const send = useSend();
  const [replyTo, setReplyTo] = useState<string | null>(null);
  const [reported, setReported] = useState<string | null>(null);
  const [reportText, setReportText] = useState('');
  const [expanded, setExpanded] = useState(false);

  // Only the latest load fills the thread: a late answer, for an item no longer shown or from
  // before a change the viewer made, must not put back what it held.
  const thread = itemUuid ? JSON.stringify([type, itemUuid]) : null;
  const { answer, loading, failed: loadFailed, retry: load } = useLatestRequest(
    thread,
    ({ token: viewerToken, send: sendNow }) =>
      new Promise<CommentEntry[]>((resolve, reject) => {
        let list: CommentEntry[] = [];
        sendNow(loadComments(type, itemUuid as string, viewerToken, (loaded) => (list = loaded), (loaded) => (loaded ? resolve(list) : reject(new Error('the thread did not come')))));
      }),
    // the thread as one viewer sees it (their likes, their comments to delete) is theirs alone
    { perSession: true },
  );
  // another item's thread is none
  const comments = answer !== null && answer.key === thread ? answer.data : NO_COMMENTS;

  // another item starts folded, with no reply open
  const [shownThread, setShownThread] = useState(thread);
  if (shownThread !== thread) {
    setShownThread(thread);
    setReplyTo(null);
    setExpanded(false);
  }

  // resolves once the thread has answered, so that an action waits for what it changed to show
  const refresh = useCallback(() => {
    setReplyTo(null);
    return load();
  }, [load]);

  const closeReport = () => {
    setReported(null);
    setReportText('');
  };
  // The dialog waits for the server: a refusal keeps it open with the text, and says so.
  const report = usePendingAction(async (uuid: string, text: string) => {
    const ok = await sendRequest(send, (done, failed) => reportComment(uuid, text, token, done, failed));
    if (ok === null) return;
    if (!ok) return alertCommentFailure(t, 'commentReportFailed');
    closeReport();
    load();
  });
  const sendReport = () => {
    if (reportText === '' || !reported) return;
    report.run(reported, reportText);
  };

  const retry = usePendingAction(() => load());

  if (!itemUuid) return null;
  // a thread that did not come is not an empty one; comments already shown stay when a reload fails
  const failed = loadFailed && comments.length === 0;
  // the item's thread has not come yet: it is on its way, not empty
  const coming = loading && !failed && answer?.key !== thread;
  const counted = !failed && !coming;
  const spinner = getStyles('contents:text').color;
  const foldable = comments.length > FOLDED_COUNT;
  const visible = foldable && !expanded ? comments.slice(-FOLDED_COUNT) : comments;
  return (
    <View style={styles.list} testID="comments-list">
      <ThemedText namespace="contents" isTitle heading={2} testID="comments-title">
        {counted ? `${t('comments:comments_count')} (${comments.length})` : t('comments:comments_count')}
      </ThemedText>
      {coming ? (
        <ActivityIndicator color={typeof spinner === 'string' ? spinner : undefined} style={styles.coming} accessibilityLabel={t('player:loading')} testID="comments-loading" />
      ) : null}
      {failed ? <ErrorState namespace="contents" message={t('error:commentsLoadFailed')} onRetry={() => void retry.run()} retrying={retry.pending} testID="comments-error" /> : null}
      {foldable ? (
        <TouchableOpacity onPress={() => setExpanded((e) => !e)} testID="comments-toggle" accessibilityRole="button" style={styles.toggle}>
          <ThemedText namespace="contents" section="text_hover">
            {t(expanded ? 'comments:hide_previous_comments' : 'comments:show_previous_comments')}
          </ThemedText>
        </TouchableOpacity>
      ) : null}
      {visible.map((comment) => (
        <Comment
          key={comment.uuid}
          comment={comment}
          onRefresh={refresh}
          onReport={setReported}
          reply={{ isOpen: replyTo === comment.uuid, openReply: setReplyTo, itemUuid, type }}
        />
      ))}
      {isLoggedIn ? <EditResponse itemUuid={itemUuid} type={type} onRefresh={refresh} /> : null}
      <ReportDialog visible={reported !== null} text={reportText} sending={report.pending} onChangeText={setReportText} onClose={closeReport} onSend={sendReport} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingVertical: 20 },
  toggle: { paddingVertical: 8 },
  coming: { alignSelf: 'flex-start', marginVertical: 10 },
});
