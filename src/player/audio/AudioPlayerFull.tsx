/*
 * Lays out the expanded audio player: a fixed header to collapse or close it, above a scrolling
 * body with cover, titles, actions, timeline and transport. The view's height is worked out first
 * from platform and orientation, then the cover gets what that height leaves beside the controls.
 * Skips, speed changes and closing go up to the parent through callbacks, while the timeline and
 * the play toggle follow the track player through their own hooks. Whether the audio is live is
 * decided once from the media and shapes the speed button, the timeline and the skip buttons.
 */
import React from 'react';
import { Dimensions, Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Media } from '../../model/types';
import { videoPlaceholder } from '../../resources';
import { PlaylistButton } from '../../screens/media';
import { getImageStyle, useOrientation, useStyles, useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';
import { ThemedText } from '../../ui/ThemedText';
import { AudioTimeline } from './AudioTimeline';
import { DIMMED_OPACITY, isAudioLive } from './liveAudio';
import { PlayToggle } from './PlayToggle';
import { SpeedButton } from './SpeedButton';

export interface AudioPlayerFullProps {
  /**
   * With null the title and cover still render from their own props, but the playlist button,
   * which needs a uuid, is left out.
   */
  media: Media | null;
  title: string;
  /**
   * An empty string counts as no image too: the placeholder is picked by truthiness.
   */
  image?: string | null;
  castingNames: string;
  onPress: () => void;
  onClose: () => void;
  /**
   * Null or missing dims the next button and leaves it without a press handler.
   */
  playNextMedia?: (() => void) | null;
  playPreviousMedia: () => void;
  onChangeSpeed: (rate: number) => void;
}

/** The physical screen; a browser has only its window. */
export function screenSize() {
  // Read afresh at each call without subscribing, so the caller has to render again to see a new
  // size.
  return Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
}

/** The largest 16:9 picture that fits the screen turned to landscape. */
export function landscapeVideoHeight({ width, height }: { width: number; height: number }) {
  // Sorting the sides first gives the same answer whichever way the device was held when measured.
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  // For 390 x 844 the short side needs a width of 693, which fits, so the height is 390. For 768 x
  // 1024 it would need 1365, more than 1024, so the long side decides: 1024 * 9 / 16 = 576.
  return (short * 16) / 9 > long ? (long * 9) / 16 : short;
}

// what the header, titles, actions, timeline and transport take, about
const CONTROLS_HEIGHT = 330;
/**
 * Floor for the cover's side: a height of 360 leaves 360 - 330 = 30, which is raised to 48, and
 * the body scrolls for the rest.
 */
const MIN_COVER = 48;

export function AudioPlayerFull({ media, title, image, castingNames, onPress, onClose, playNextMedia, playPreviousMedia, onChangeSpeed }: AudioPlayerFullProps) {
  const getStyles = useStyles('player');
  const t = useTranslate('player');
  const { isLandscape } = useOrientation();
  const live = isAudioLive(media);
  // followed through every resize: a browser window is neither the screen nor fixed, and the view must fit it
  const window = useWindowDimensions();
  const screen = screenSize();
  // On a 390 x 844 phone this gives 390 in landscape and 844 in portrait. Taking the longer side
  // in portrait keeps the result right even if the sides were measured before the rotation.
  const height = Platform.OS === 'web' ? window.height : isLandscape ? landscapeVideoHeight(screen) : Math.max(screen.width, screen.height);
  const cover = getImageStyle('carre', isLandscape ? 'sm' : 1.35, !isLandscape, true);
  // the cover gives way in a short window, so the controls under it stay in view
  const coverSide = Math.max(MIN_COVER, Math.min(Number(cover.width) || 0, height - CONTROLS_HEIGHT));

  // The header sits outside the ScrollView so that collapse and close stay in reach while the body
  // scrolls. The computed height comes last in the style array, so it wins over one from the
  // theme.
  return (
    <SafeAreaView
      testID="audio-full-player"
      edges={['top', 'bottom']}
      style={[styles.full, getStyles('global'), { height }]}
    >
      <View style={styles.header}>
        <CustomIcon testID="audio-full-collapse" accessibilityLabel={t('player:collapse')} iconName="chevron-down" namespace="player" size={28} onPress={onPress} />
        <ThemedText namespace="player" isTitle>
          {''}
        </ThemedText>
        <CustomIcon testID="audio-full-close" accessibilityLabel={t('player:close')} iconName="close" namespace="player" size={28} onPress={onClose} />
      </View>
      {/* a short window scrolls the view rather than pushing the controls out of it */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.cover}>
          <Image
            testID="audio-full-cover"
            source={image ? { uri: image } : videoPlaceholder}
            style={[cover, { width: coverSide, height: coverSide }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <ThemedText namespace="player" numberOfLines={2} style={styles.title} heading={1} testID="audio-full-title">
          {title}
        </ThemedText>
        <ThemedText namespace="player" numberOfLines={2} style={styles.artist} testID="audio-full-artist">
          {castingNames}
        </ThemedText>
        <View style={styles.actions}>
          {!live && <SpeedButton namespace="player" onChangeSpeed={onChangeSpeed} />}
          {media?.uuid ? <PlaylistButton uuid={media.uuid} namespace="player" hideLabel /> : null}
        </View>
        <AudioTimeline isAudioLive={live} style={styles.timeline} />
        <View style={styles.transport}>
          <CustomIcon
            testID="audio-full-previous"
            accessibilityLabel={t('player:previous')}
            iconName="skip-previous"
            namespace="player"
            size={32}
            style={live ? styles.dimmed : undefined}
            onPress={playPreviousMedia}
          />
          <PlayToggle testID="audio-full-toggle" size={54} />
          <CustomIcon
            testID="audio-full-next"
            accessibilityLabel={t('player:next')}
            iconName="skip-next"
            namespace="player"
            size={32}
            style={live || !playNextMedia ? styles.dimmed : undefined}
            onPress={playNextMedia ?? undefined}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the body, flexGrow with centring places short content in the middle and still lets tall
 * content overflow and scroll. The minimum height of the actions row keeps the layout steady when
 * neither of its buttons is shown.
 */
const styles = StyleSheet.create({
  full: { width: '100%', paddingHorizontal: 16 },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  cover: { alignItems: 'center', marginVertical: 16 },
  title: { fontWeight: 'bold', fontSize: 24 },
  artist: { marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44 },
  timeline: { marginVertical: 8 },
  transport: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  dimmed: { opacity: DIMMED_OPACITY },
});
