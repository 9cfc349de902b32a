/*
 * Draws the collapsed audio bar: a progress line, a swipeable area with picture and title, and the
 * buttons on its right. It holds no playback state of its own; taps and swipes go out through the
 * callbacks it is given, while `PlayToggle` and `MiniProgressBar` receive only their looks from
 * here.
 */
import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Media } from '../../model/types';
import { videoPlaceholder } from '../../resources';
import { PlaylistButton } from '../../screens/media';
import { useStyles } from '../../theme';
import { ThemedText } from '../../ui/ThemedText';
import { usePlayerFocusRing } from '../playerDismiss';
import { MINI_PLAYER_HEIGHT } from '../../theme/miniPlayerSize';
import { MiniProgressBar } from './MiniProgressBar';
import { PlayToggle } from './PlayToggle';
import { SwipeTouchable } from './SwipeTouchable';

/**
 * Passed on so that the player placing the bar can take the height from the same module.
 */
export { MINI_PLAYER_HEIGHT };

export interface AudioMiniPlayerProps {
  media: Media | null;
  title: string;
  image?: string | null;
  onPress: () => void;
  /**
   * Null when nothing follows; a swipe to the left then has no handler.
   */
  playNextMedia?: (() => void) | null;
  playPreviousMedia: () => void;
}

export function AudioMiniPlayer({ media, title, image, onPress, playNextMedia, playPreviousMedia }: AudioMiniPlayerProps) {
  const getStyles = useStyles('player');
  const ring = usePlayerFocusRing();
  const slider = getStyles('slider') as ViewStyle;
  // A React Native colour may also be an opaque platform object. Only a string is handed to the
  // progress line, and anything else falls back to white.
  const lineColor = typeof slider.backgroundColor === 'string' ? slider.backgroundColor : '#ffffff';
  // The buttons are siblings of the swipe area, not children, so pressing one does not also open
  // the full view. The playlist button needs a uuid and is left out while the media is null.
  return (
    <View ref={ring} testID="audio-mini-player" style={[styles.bar, getStyles('global')]}>
      <MiniProgressBar borderTopColor={lineColor} />
      <View style={styles.row}>
        <SwipeTouchable
          testID="audio-mini-swipe"
          accessibilityLabel={title}
          style={styles.swipe}
          onPress={onPress}
          onSwipeRight={playPreviousMedia}
          onSwipeLeft={playNextMedia ?? undefined}
        >
          <Image source={image ? { uri: image } : videoPlaceholder} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          <ThemedText namespace="player" numberOfLines={2} style={styles.title}>
            {title}
          </ThemedText>
        </SwipeTouchable>
        <View style={styles.actions}>
          {media?.uuid ? <PlaylistButton uuid={media.uuid} namespace="player" hideLabel /> : null}
          <PlayToggle testID="audio-mini-toggle" size={38} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's width follows from its height: 38 at 16:9 gives about 68. The swipe area takes the
 * room the buttons leave.
 */
const styles = StyleSheet.create({
  bar: { height: MINI_PLAYER_HEIGHT, width: '100%', borderBottomWidth: 1, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  swipe: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  picture: { height: 38, aspectRatio: 16 / 9, borderRadius: 2 },
  title: { flex: 1, marginHorizontal: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
