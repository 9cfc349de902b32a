// The cast bar: what is on the other screen, with its picture, name and playlist control.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { getElementByUuid } from '../model/collections';
import { getTranslatedImage } from '../model/pictures';
import { getTranslatedAttr } from '../model/translations';
import type { Media } from '../model/types';
import { videoPlaceholder } from '../resources';
import { PlaylistButton } from '../screens/media';
import { useStyles, useTranslate } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import { selectContents, selectLang } from '../state/selectors';

/**
 * The uuid is the key for both the media lookup and the playlist button, so the two act on the
 * same item.
 */
export interface CastMiniPlayerProps {
  media_uuid: string;
  is_cast: boolean;
}


/**
 * The picture's width comes from this height: 38 * 16 / 9 is about 67.6, so changing it keeps the
 * 16:9 shape.
 */
const PICTURE_HEIGHT = 38;

export function CastMiniPlayer({ media_uuid }: CastMiniPlayerProps) {
  // shallowEqual compares the selected contents key by key, so a new wrapper object around the
  // same entries does not redraw the bar.
  const contents = useSelector(selectContents, shallowEqual);
  const lang = useSelector(selectLang);
  const getStyles = useStyles('player');
  const t = useTranslate('player');
  // nothing drives a cast session yet: the bar stands still
  const [progress] = useState(0);
  const [isPlaying] = useState(true);

  // A plain lookup, placed after the last hook: the return below may end the render early, and
  // hooks must run in the same order each time.
  const media = getElementByUuid<Media>(media_uuid, contents);
  if (!media) return null;
  const picture = getTranslatedImage(media, '169', 'mosaic', lang);
  // Only the background colour of the slider's theme style is used, with white when the theme
  // gives none. The border colour has no such fallback and may be undefined.
  const sliderColor = (getStyles('player:slider') as { backgroundColor?: string }).backgroundColor ?? '#ffffff';
  const borderColor = (getStyles('default:global') as { backgroundColor?: string }).backgroundColor;

  return (
    <View style={[styles.container, getStyles('global')]} testID="cast-mini-player">
      <View style={[styles.bar, { borderBottomColor: borderColor }]}>
        <View style={[styles.progress, { backgroundColor: sliderColor, width: `${progress * 100}%` }]} testID="cast-progress" />
        <Pressable style={styles.row} onPress={() => undefined} testID="cast-mini-player-row">
          <Image source={picture ? { uri: picture } : videoPlaceholder} style={styles.picture} testID="cast-picture" />
          <View style={styles.name}>
            <ThemedText namespace="player" numberOfLines={2}>
              {getTranslatedAttr(media, 'name', lang) ?? ''}
            </ThemedText>
          </View>
          <PlaylistButton uuid={media_uuid} hideLabel />
          <CustomIcon namespace="player" iconName={isPlaying ? 'pause' : 'play'} size={38} onPress={() => undefined} testID="cast-play-pause" accessibilityLabel={t(isPlaying ? 'player:pause' : 'player:play')} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar's 65 includes its 1 point border and the 2 point progress line, which leaves 62 for the
 * row, enough for the 38 point picture and icon.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bar: { height: 65, width: '100%', borderBottomWidth: 1 },
  progress: { height: 2 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  picture: { height: PICTURE_HEIGHT, width: (PICTURE_HEIGHT * 16) / 9, marginEnd: 8 },
  name: { flex: 1, marginEnd: 8 },
});
