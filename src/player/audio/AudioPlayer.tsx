/*
 * Plays one audio source and shows it as a mini bar that opens into a full view. Each new source
 * runs one effect that subscribes to the track player, lends the lock-screen skips and queues the
 * load; its cleanup undoes all this and queues a reset. Loads and resets share a module-level
 * promise chain, so their order holds even from one mount to the next. Both views stay mounted and
 * are moved by animated offsets, with `expanded` deciding which one takes touches.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import type { Media } from '../../model/types';
import { trackPlayer } from '../../platform/trackPlayer';
import { usePlayerDismiss } from '../playerDismiss';
import { chooseRate, lendRemoteSkips, SetupService, TracksService } from './audioService';
import { buildTrack, newPlayerSessionId, type AudioSource } from './audioTrack';
import { AudioMiniPlayer, MINI_PLAYER_HEIGHT } from './AudioMiniPlayer';
import { AudioPlayerFull, screenSize } from './AudioPlayerFull';

/** Fields of a progress event; the player screen adds the rest before posting it. */
export interface AudioPlayerEvent {
  event_type: 'time_update';
  /**
   * Whole seconds, rounded down, as is `total_duration`.
   */
  timestamp: number;
  total_duration: number;
  media_type: 'audio';
}

export interface AudioPlayerProps {
  source: AudioSource;
  media: Media | null;
  lang: string;
  castings: unknown;
  playlist?: string[] | null;
  playNextMedia?: (() => void) | null;
  /** seconds */
  resume_timestamp?: number | null;
  onEvent: (event: AudioPlayerEvent, playerSessionId: string) => void;
  onClose: () => void;
}

/** Mini bar above the tab bar while collapsed. */
export const MINI_COLLAPSED_OFFSET = -117;

/**
 * The full view hangs from the bottom edge, so a negative offset lifts it. On iOS a height of 800
 * gives -800; on Android the lift is shorter by the height of the mini bar.
 */
export function fullExpandedOffset(screenHeight: number, os: string = Platform.OS) {
  return os === 'android' ? MINI_PLAYER_HEIGHT - screenHeight : -screenHeight;
}

// Track-player calls of successive sources run one after another, so a late load of
// an old source can never slip in after the reset of the next one.
let queue: Promise<unknown> = Promise.resolve();
/**
 * The `catch` is part of the chain, so a failed step is logged and the next one still runs.
 */
function serial(step: () => Promise<unknown>) {
  queue = queue.then(step).catch((e) => console.error('audio player failed:', e));
  return queue;
}

/**
 * The native animation driver does not exist on the web, so it is asked for only elsewhere.
 */
const SPRING = { friction: 9, useNativeDriver: Platform.OS !== 'web' };

export function AudioPlayer({ source, media, lang, castings, playlist = null, playNextMedia = null, resume_timestamp, onEvent, onClose }: AudioPlayerProps) {
  const insets = useSafeAreaInsets();
  const [screen, setScreen] = useState(screenSize);
  const [expanded, setExpanded] = useState(false);
  // Mirrors `expanded` for code that outlives a render: the resize listener is installed once per
  // source and would otherwise see an old value.
  const expandedRef = useRef(false);
  // Made in a state initialiser so that one animated value lasts for the whole mount. The bar
  // starts raised by 117 and the full view starts at 0, below the edge.
  const [miniOffset] = useState(() => new Animated.Value(MINI_COLLAPSED_OFFSET));
  const [fullOffset] = useState(() => new Animated.Value(0));

  // Listeners read the latest inputs without being installed again.
  const queueEnded = useEffectEvent(() => {
    // An empty list closes the player, a filled one moves on, and without a list the track goes
    // back to its start.
    if (Array.isArray(playlist)) {
      if (playlist.length === 0) onClose();
      else playNextMedia?.();
    } else {
      void trackPlayer.seekTo(0);
    }
  });
  const progressed = useEffectEvent((fields: AudioPlayerEvent, sessionId: string) => onEvent(fields, sessionId));
  const skipToNext = useEffectEvent(() => playNextMedia?.());
  // a new source starts with the media, people and resume position drawn with it
  const trackOf = useEffectEvent((from: AudioSource) => ({ ...buildTrack(from, media, castings, lang), resume: resume_timestamp }));

  useEffect(() => {
    // Cleared by the cleanup, so a load still waiting in the queue for an old source is skipped.
    // One already under way is undone by the reset queued behind it.
    let active = true;
    // Made once per run of the effect, so the progress events of one source share an id and the
    // next source gets another.
    const sessionId = newPlayerSessionId();
    const sizes = Dimensions.addEventListener('change', () => {
      const next = screenSize();
      setScreen(next);
      // The open position depends on the screen height, so it is set again at once, without a
      // spring: on iOS a turn from 800 to 400 moves it from -800 to -400.
      if (expandedRef.current) fullOffset.setValue(fullExpandedOffset(next.height));
    });
    const stopEnd = trackPlayer.addEventListener('queue-ended', () => queueEnded());
    const stopProgress = trackPlayer.addEventListener('progress', ({ position, duration }) =>
      progressed({ event_type: 'time_update', timestamp: Math.floor(position), total_duration: Math.floor(duration), media_type: 'audio' }, sessionId),
    );
    const giveBackSkips = lendRemoteSkips({
      next: () => skipToNext(),
      previous: () => void trackPlayer.seekTo(0),
    });
    // Built now and not inside the queued step, so the track keeps the media and resume position
    // drawn with this source however long the queue takes.
    const track = trackOf(source);
    serial(async () => {
      await SetupService();
      if (active) await TracksService(track);
    });
    // When the source changes this runs before the next effect, which puts the reset ahead of the
    // new load in the queue. The listeners go first, so the old session reports nothing during the
    // reset.
    return () => {
      active = false;
      sizes.remove();
      stopEnd();
      stopProgress();
      giveBackSkips();
      serial(() => trackPlayer.reset());
    };
  }, [source, fullOffset]);

  // The ref is flipped before the state, so a second call before the redraw still toggles from the
  // right value. The height is measured afresh, and both layers move together: the bar down to 0
  // while the full view rises.
  function toggleExpanded() {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    Animated.parallel([
      Animated.spring(miniOffset, { ...SPRING, toValue: next ? 0 : MINI_COLLAPSED_OFFSET }),
      Animated.spring(fullOffset, { ...SPRING, toValue: next ? fullExpandedOffset(screenSize().height) : 0 }),
    ]).start();
  }
  // the full view covers the screens: Escape and the browser's back bring the mini bar back
  const { ref: rootRef, rootProps } = usePlayerDismiss(expanded, () => expandedRef.current && toggleExpanded(), getTranslatedAttr(media, 'name', lang) || undefined);

  // There is no step back to an earlier media: previous restarts the current one.
  const playPreviousMedia = () => void trackPlayer.seekTo(0);
  const onChangeSpeed = (rate: number) => void chooseRate(rate);
  const title = getTranslatedAttr(media, 'name', lang) ?? '';
  // Built again only for the artist line; the loaded track is not touched.
  const artist = buildTrack(source, media, castings, lang).artist;

  // Each layer takes touches only while it is the one in view, and the anchor itself lets them
  // through to the screens underneath.
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="audio-player" accessibilityState={{ expanded }}>
      <Animated.View
        pointerEvents={expanded ? 'none' : 'auto'}
        style={[styles.layer, styles.miniLayer, { width: screen.width, transform: [{ translateY: miniOffset }] }]}
      >
        <AudioMiniPlayer
          media={media}
          title={title}
          image={getTranslatedImage(media, '169', 'mosaic', lang)}
          onPress={toggleExpanded}
          playNextMedia={playNextMedia}
          playPreviousMedia={playPreviousMedia}
        />
      </Animated.View>
      <Animated.View
        ref={rootRef}
        {...rootProps}
        pointerEvents={expanded ? 'auto' : 'none'}
        style={[styles.layer, styles.fullLayer, { width: screen.width, height: screen.height + insets.bottom, transform: [{ translateY: fullOffset }] }]}
      >
        <AudioPlayerFull
          media={media}
          title={title}
          image={getTranslatedImage(media, 'carre', 'mosaic', lang)}
          castingNames={artist}
          onPress={toggleExpanded}
          onClose={onClose}
          playNextMedia={playNextMedia}
          playPreviousMedia={playPreviousMedia}
          onChangeSpeed={onChangeSpeed}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The anchor has no height and sits at the bottom, so a layer with `top: 0` begins at that edge
 * and shows only once its offset lifts it. The higher `zIndex` puts the full view over the bar
 * while they cross.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
  layer: { position: 'absolute', left: 0, top: 0 },
  miniLayer: { height: MINI_PLAYER_HEIGHT, justifyContent: 'center', zIndex: 1 },
  fullLayer: { zIndex: 2 },
});
