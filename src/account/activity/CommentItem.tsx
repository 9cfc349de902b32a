/*
 * Draws one row of the viewer's own comments: a picture, the time of writing, a strip of counters
 * and one line of text. The subject carries its comment inside it, so the picture comes from the
 * subject while text and numbers come from subject.comment. The numbers and the text are
 * type-checked first and fall back to 0 or an empty string. A press is only passed on to onPress,
 * so the owner decides where it leads.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { textOf } from '../../model/guards';
import { getTranslatedImage } from '../../model/pictures';
import { videoPlaceholder } from '../../resources';
import { CustomIcon } from '../../ui/CustomIcon';
import { ThemedText } from '../../ui/ThemedText';
import { commentTime, repliesCount, type CommentedSubject } from './activitySections';
import { activityStyles } from './HistoryItem';

export interface CommentItemProps {
  subject: CommentedSubject;
  lang: string;
  onPress: () => void;
}

/**
 * Text is not converted: the string "3" gives 0, as do NaN and undefined, so the comparisons with
 * 0 below work on real numbers.
 */
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The test is against undefined, so a value of 0 is still printed, while leaving the value out, as
 * the valid badge does, draws the icon alone.
 */
function Counter({ icon, value, testID }: { icon: string; value?: number; testID: string }) {
  return (
    <View style={activityStyles.counters} testID={testID}>
      <CustomIcon iconName={icon} namespace="profile" size={22} style={activityStyles.counterIcon} />
      {value === undefined ? null : (
        <ThemedText namespace="profile" style={activityStyles.counter}>
          {String(value)}
        </ThemedText>
      )}
    </View>
  );
}

/** The viewer's comment with its picture, time and counters. */
export function CommentItem({ subject, lang, onPress }: CommentItemProps) {
  const { comment } = subject;
  const picture = getTranslatedImage(subject, '166', 'content', lang);
  // Zero is treated differently by the two counts: 0 likes still shows an outlined heart with "0",
  // but 0 abuses shows no flag at all.
  const likes = count(comment.comment_likes);
  const abuses = count(comment.comment_abuses);
  // server values: an object in either place must not break the name
  const id = `comment-${textOf(subject.uuid)}-${textOf(comment.inserted_at)}`;
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [activityStyles.row, activityStyles.rowTop, { opacity: pressed ? 0.5 : 1 }]} testID={id} accessibilityRole="button">
      <Image source={picture ? { uri: picture } : videoPlaceholder} style={activityStyles.picture} accessibilityIgnoresInvertColors />
      <View style={activityStyles.texts}>
        <View style={activityStyles.topLine}>
          <ThemedText namespace="profile" style={activityStyles.time}>
            {commentTime(comment.inserted_at, lang)}
          </ThemedText>
          <View style={activityStyles.counters}>
            {abuses > 0 ? <Counter icon="flag" value={abuses} testID={`${id}-flag`} /> : null}
            {comment.valid ? <Counter icon="check-decagram" testID={`${id}-valid`} /> : null}
            <Counter icon={likes > 0 ? 'heart' : 'heart-outline'} value={likes} testID={`${id}-likes`} />
            <Counter icon="reply" value={repliesCount(comment.responses)} testID={`${id}-replies`} />
          </View>
        </View>
        <ThemedText namespace="profile" numberOfLines={1} ellipsizeMode="tail" style={activityStyles.comment}>
          {typeof comment.comment === 'string' ? comment.comment : ''}
        </ThemedText>
      </View>
    </Pressable>
  );
}
