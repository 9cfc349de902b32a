/*
 * Renders one row of an episode list from a season item, which carries only a uuid and a rank. The
 * media itself is looked up in the catalogue, and a row whose media is not there renders nothing,
 * so the list may be shorter than the season. Name, picture and description follow the current
 * language, and pressing the row opens the media's content page.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { getElementByUuid } from '../../model/collections';
import { getDurationString } from '../../model/durations';
import { getTranslatedImage } from '../../model/pictures';
import { rankText } from '../../model/series';
import { getTranslatedAttr, getTranslatedDescription } from '../../model/translations';
import type { Media } from '../../model/types';
import { getImageStyle, useOrientation } from '../../theme';
import { pictureSource } from '../../ui/carousel/CarouselItem';
import { useNavigate } from '../../ui/carousel/hooks';
import { ThemedText } from '../../ui/ThemedText';
import { selectContents, selectLang } from '../../state/selectors';

/**
 * Given to `getImageStyle` as the size, where other callers may pass a name such as 'md'.
 */
const PICTURES_PER_ROW = 2.5;

export interface EpisodeItemProps {
  /** a season item: `content_uuid`, `content_type`, `rank` */
  item: { content_uuid?: string | null; rank?: unknown };
}

/** One episode of a season: picture, number and name, duration and short description. */
export function EpisodeItem({ item }: EpisodeItemProps) {
  const contents = useSelector(selectContents, shallowEqual);
  const lang = useSelector(selectLang);
  const navigate = useNavigate();
  const { isPortrait } = useOrientation();
  const media = getElementByUuid<Media>(item.content_uuid, contents);
  // This return has to stay below the hooks, because the media may arrive later and React needs
  // the same hooks in each render. The type check also narrows `uuid` to a string for the test ids
  // and the navigation.
  if (!media || typeof media.uuid !== 'string') return null;

  const uuid = media.uuid;
  const name = getTranslatedAttr(media, 'name', lang) ?? '';
  // An item without a rank gives an empty text here, and the title is then the name alone: rank 4
  // and 'Pilot' read '4. Pilot', no rank and 'Storm' read 'Storm'.
  const rank = rankText(item.rank);
  const title = rank ? `${rank}. ${name}` : name;
  const picture = getTranslatedImage(media, '169', 'smartlist', lang);
  // Depends on the orientation, so the picture is measured again when the device turns.
  const size = getImageStyle('169', PICTURES_PER_ROW, isPortrait);
  // The whole row is the button. Without a navigate function from the hook, a press does nothing.
  return (
    <Pressable
      testID={`episode-${uuid}`}
      accessibilityRole="button"
      onPress={() => navigate?.('Content', { uuid })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Image source={pictureSource(picture)} style={size} resizeMode="cover" testID={`episode-${uuid}-picture`} />
        <View style={styles.facts}>
          <ThemedText namespace="contents" numberOfLines={2} style={styles.title}>
            {title}
          </ThemedText>
          <ThemedText namespace="contents" style={styles.duration}>
            {getDurationString(media.duration)}
          </ThemedText>
        </View>
      </View>
      <ThemedText namespace="contents" numberOfLines={3} style={styles.description}>
        {getTranslatedDescription(media, 'short', lang) ?? ''}
      </ThemedText>
    </Pressable>
  );
}

/**
 * `facts` takes the width left beside the picture, so a long title wraps to its two lines instead
 * of pushing out of the row.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 12, paddingHorizontal: 10 },
  pressed: { opacity: 0.6 },
  top: { flexDirection: 'row' },
  facts: { flex: 1, marginStart: 10 },
  title: { fontWeight: 'bold' },
  duration: { marginTop: 4, fontSize: 13 },
  description: { marginTop: 8, fontSize: 13 },
});
