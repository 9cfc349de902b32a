/*
 * Draws one comment of a thread: avatar, author, text, a footer with the actions on offer, and the
 * comment's own responses in a fold. The component renders itself for those responses but hands
 * them no reply context, and that absence is what marks a comment as nested. Which actions are
 * offered is worked out here from the sign-in state and the entry's flags; the footer draws and
 * sends them. Reloads, reports and the choice of the open reply go up through callbacks to the
 * owner of the thread.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslate } from '../../../theme';
import { Accordion } from '../../../ui/Accordion';
import { ThemedText } from '../../../ui/ThemedText';
import { CommentAvatar } from './CommentAvatar';
import { CommentFooter } from './CommentFooter';
import { authorName, type CommentEntry, type CommentThreadType } from './commentTypes';
import { EditResponse } from './EditResponse';
import { selectIsLoggedIn } from '../../../state/selectors';

/** Only top-level comments take replies and reports. */
export interface ReplyContext {
  /**
   * Derived by the list from one stored uuid, so opening a reply here closes the one open under
   * another comment.
   */
  isOpen: boolean;
  openReply: (uuid: string) => void;
  /**
   * The item the thread belongs to, not the comment; the comment's own uuid goes to the composer
   * separately.
   */
  itemUuid: string;
  type: CommentThreadType;
}

export interface CommentProps {
  comment: CommentEntry;
  onRefresh: () => Promise<void> | void;
  onReport: (uuid: string) => void;
  reply?: ReplyContext;
}

export function Comment({ comment, onRefresh, onReport, reply }: CommentProps) {
  const t = useTranslate('comments');
  const isLoggedIn = useSelector(selectIsLoggedIn);
  // A value that is no array counts as no responses, and entries without a string uuid are dropped
  // because the uuid serves as React key. The count in the fold's title is taken after this
  // filter.
  const responses = Array.isArray(comment.responses) ? comment.responses.filter((r) => typeof r?.uuid === 'string') : [];
  // Compared strictly, so a missing or null flag gives no delete button.
  const isAuthor = comment.is_author === true;
  const verified = comment.valid === true;
  const topLevel = reply !== undefined;
  const id = `comment-${comment.uuid}`;
  return (
    <View style={styles.comment} testID={id}>
      <View style={styles.row}>
        <CommentAvatar uri={comment.user?.avatar_url} testID={`${id}-avatar`} />
        <View style={styles.body}>
          <ThemedText namespace="contents" isTitle style={styles.author} testID={`${id}-author`}>
            {authorName(comment.user)}
          </ThemedText>
          <ThemedText namespace="contents" testID={`${id}-message`}>
            {typeof comment.comment === 'string' ? comment.comment : ''}
          </ThemedText>
          <CommentFooter
            uuid={comment.uuid}
            insertedAt={comment.inserted_at}
            canDelete={isAuthor}
            canReply={isLoggedIn && topLevel && !isAuthor}
            canReport={isLoggedIn && topLevel && !isAuthor && !verified}
            verified={verified}
            likes={typeof comment.comment_likes === 'number' ? comment.comment_likes : 0}
            liked={comment.is_liked === true}
            onRefresh={onRefresh}
            onReply={reply?.openReply}
            onReport={onReport}
          />
        </View>
      </View>
      {responses.length > 0 ? (
        <Accordion title={`${t('comments:replies_count')} (${responses.length})`} namespace="contents" containerStyle={styles.replies} testID={`${id}-replies`}>
          {responses.map((response) => (
            <Comment key={response.uuid} comment={response} onRefresh={onRefresh} onReport={onReport} />
          ))}
        </Accordion>
      ) : null}
      {reply?.isOpen ? <EditResponse itemUuid={reply.itemUuid} type={reply.type} onRefresh={onRefresh} commentUuid={comment.uuid} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { marginVertical: 8 },
  row: { flexDirection: 'row' },
  body: { flex: 1, marginStart: 10 },
  author: { fontSize: 16 },
  replies: { marginStart: 60 },
});
