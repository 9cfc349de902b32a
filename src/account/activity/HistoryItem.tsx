/*
 * Draws one row of the watched media and builds its line of details, and also holds the styles
 * used by the comment rows and by the day titles of both lists. The row resolves picture and name
 * for the language, then asks historyDetails for the year, duration and genre. A missing picture
 * falls back to the placeholder, a missing name to an empty title, and empty details leave their
 * line out.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { joinParts } from '../../core/bidi';
import { getDurationString } from '../../model/durations';
import { textOf } from '../../model/guards';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import type { Media } from '../../model/types';
import { videoPlaceholder } from '../../resources';
import { ThemedText } from '../../ui/ThemedText';

/**
 * Needs text that starts with four digits: "2019-04-01" gives "2019", while the number 2019 or a
 * date starting with the day gives an empty string.
 */
const year = (date: unknown) => (typeof date === 'string' && /^\d{4}/.test(date) ? date.slice(0, 4) : '');

/** The media's year, spelled duration and first genre, those that exist, joined by " - ". */
export function historyDetails(media: Media, t: (key: string) => string, lang?: string): string {
  const genres = (media as { genres?: unknown }).genres;
  // Only the first genre counts, and its key is looked up as a translation: "drama" asks for
  // "content:genres.drama". If the first entry has no text key, later genres are not tried.
  const genre = Array.isArray(genres) && genres[0] && typeof genres[0].key === 'string' ? t(`content:genres.${genres[0].key}`) : '';
  // A duration of 0 is left out like a missing one instead of being spelled as zero.
  const duration = typeof media.duration === 'number' && media.duration !== 0 ? getDurationString(media.duration).trim() : '';
  // Empty parts go before the join, so no separator is left hanging: a year and a genre without a
  // duration are joined by a single " - ".
  return joinParts([year(media.production_date), duration, genre].filter((part) => part !== ''), ' - ', lang);
}

export interface HistoryItemProps {
  media: Media;
  lang: string;
  t: (key: string) => string;
  onPress: () => void;
}

export function HistoryItem({ media, lang, t, onPress }: HistoryItemProps) {
  const picture = getTranslatedImage(media, '166', 'content', lang);
  const name = getTranslatedAttr(media, 'name', lang) ?? '';
  const details = historyDetails(media, t, lang);
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [activityStyles.row, { opacity: pressed ? 0.5 : 1 }]} testID={`history-${textOf(media.uuid)}`} accessibilityRole="button">
      <Image source={picture ? { uri: picture } : videoPlaceholder} style={[activityStyles.picture, activityStyles.centred]} accessibilityIgnoresInvertColors />
      <View style={activityStyles.texts}>
        <ThemedText namespace="profile" numberOfLines={2} style={activityStyles.title}>
          {name}
        </ThemedText>
        {details ? (
          <ThemedText namespace="profile" style={activityStyles.details}>
            {details}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A change here moves both lists. The picture is 80 wide at 16:9, so 45 high; texts takes the
 * remaining width, which lets long names wrap instead of pushing past the edge.
 */
export const activityStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 10 },
  rowTop: { alignItems: 'flex-start' },
  picture: { width: 80, aspectRatio: 16 / 9, borderRadius: 3 },
  centred: { alignSelf: 'center' },
  texts: { flex: 1, marginStart: 10, justifyContent: 'center' },
  title: { fontSize: 16 },
  details: { fontSize: 14 },
  sectionTitle: { fontSize: 16, marginHorizontal: 10, marginTop: 20, marginBottom: 5 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 15 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counterIcon: { marginStart: 10 },
  counter: { marginStart: 5, fontSize: 14 },
  comment: { marginTop: 5, marginStart: 5 },
});
