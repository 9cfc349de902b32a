import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeEvent, NativeVideoViewProps, VideoPlayerControl } from './videoPlayer.types';

export type * from './videoPlayer.types';

const shown = new Set<HTMLVideoElement>();

export const videoPlayerControl: VideoPlayerControl = {
  pause: () => shown.forEach((video) => video.pause()),
};

// seconds an arrow key moves the picture
const SEEK_STEP = 10;
// where Space and the arrows do their own work
const OWN_KEYS = 'input, textarea, select, button, a[href], [role="button"], [role="slider"], [role="checkbox"], [role="radio"], [contenteditable="true"]';

/**
 * The keyboard of the player that holds the video: Space plays and pauses, the arrows seek, whether
 * the focus is on the picture or on the player around it (a button keeps Space to itself).
 */
function usePlayerKeys(video: React.RefObject<HTMLVideoElement | null>) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const el = video.current;
      if (!el || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target instanceof Element ? event.target : null;
      const player = el.closest('[role="dialog"]');
      if (!target || !player || target.closest('[role="dialog"]') !== player || (target !== el && target.closest(OWN_KEYS))) return;
      if (event.key === ' ') {
        if (el.paused) el.play().catch(() => undefined);
        else el.pause();
      } else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        const step = event.key === 'ArrowRight' ? SEEK_STEP : -SEEK_STEP;
        const end = Number.isFinite(el.duration) ? el.duration : el.currentTime + SEEK_STEP;
        el.currentTime = Math.min(Math.max(0, el.currentTime + step), end);
      } else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [video]);
}

/** The browser's video element stands in for the phone's player; it plays what the browser can decode. */
export function NativeVideoView({ configuration, style, onReady, onError, onEvent, renderOverlay, accessibilityLabel, testID }: NativeVideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [mirrored, setMirrored] = useState(false);
  // the element's listeners stay for the stream; they reach the latest handlers
  const ready = useEffectEvent(() => onReady?.());
  const failed = useEffectEvent((error: unknown) => onError?.(error));
  const emit = useEffectEvent((event: NativeEvent) => onEvent?.(event));
  const { src } = configuration.source;
  const startAt = configuration.startPlayAt;
  usePlayerKeys(ref);

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    shown.add(video);
    let lastSecond = -1;
    let cueLanguage: string | undefined;
    const report = (event_type: string, data?: Record<string, unknown>) =>
      emit({
        event_type,
        current_time: video.currentTime,
        total_duration: video.duration,
        media_type: 'video',
        ...(data ? { data } : {}),
      });

    const onLoaded = () => {
      if (startAt > 0) video.currentTime = startAt;
      ready();
      // autoplay with sound needs a gesture in some browsers: start muted rather than not at all
      video.play().catch(() => {
        video.muted = true;
        video.play().catch(() => undefined);
      });
    };
    // one report a second, as the phone's player gives
    const onTime = () => {
      const second = Math.floor(video.currentTime);
      if (second === lastSecond) return;
      lastSecond = second;
      report('time_update');
    };
    const onCue = () => {
      const showing = Array.from(video.textTracks).find((t) => t.mode === 'showing' && (t.activeCues?.length ?? 0) > 0);
      if (!showing || showing.language === cueLanguage) return;
      cueLanguage = showing.language;
      report('subtitle_cue_changed', { language: showing.language });
    };
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onLoaded],
      ['timeupdate', onTime],
      ['playing', () => report('video_playing')],
      ['pause', () => !video.ended && report('video_paused')],
      ['ended', () => report('video_finished')],
      ['error', () => failed(video.error)],
    ];
    listeners.forEach(([name, fn]) => video.addEventListener(name, fn));
    const tracks = Array.from(video.querySelectorAll('track'));
    tracks.forEach((t) => t.addEventListener('cuechange', onCue));
    return () => {
      shown.delete(video);
      listeners.forEach(([name, fn]) => video.removeEventListener(name, fn));
      tracks.forEach((t) => t.removeEventListener('cuechange', onCue));
      video.pause();
    };
  }, [src, startAt]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement(
        'video',
        {
          key: src,
          ref,
          src,
          controls: true,
          playsInline: true,
          crossOrigin: 'anonymous',
          'aria-label': accessibilityLabel,
          'data-testid': 'video-element',
          style: { width: '100%', height: '100%', background: '#000', transform: mirrored ? 'scaleX(-1)' : undefined },
        },
        (configuration.subtitles ?? []).map((t) =>
          React.createElement('track', { key: t.id, kind: 'subtitles', src: t.url, label: t.label, srcLang: t.lang ?? undefined, default: t.default }),
        ),
      )}
      {renderOverlay?.({ mirrored, toggleMirror: () => setMirrored((m) => !m) })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000', overflow: 'hidden' } });
