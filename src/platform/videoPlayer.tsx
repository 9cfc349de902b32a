import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type ReactVideoSource, type SelectedTrack, type TextTracks, type VideoRef } from 'react-native-video';
import type { NativeVideoViewProps, VideoConfiguration, VideoPlayerControl } from './videoPlayer.types';

export type * from './videoPlayer.types';

const shown = new Set<VideoRef>();

export const videoPlayerControl: VideoPlayerControl = {
  pause: () => shown.forEach((view) => view.pause()),
};

const SUBTITLE_TYPES: Record<string, string> = { srt: 'application/x-subrip', ttml: 'application/ttml+xml' };
const subtitleType = (url: string) => SUBTITLE_TYPES[url.split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? ''] ?? 'text/vtt';

const STREAM_TYPES: Record<string, string> = {
  'application/x-mpegurl': 'm3u8',
  'application/vnd.apple.mpegurl': 'm3u8',
  'application/dash+xml': 'mpd',
  'application/vnd.ms-sstr+xml': 'ism',
};

/** The ad entry's tag address, when it has one over https. */
function adTagOf(ad: VideoConfiguration['ads']): string | undefined {
  const tag = [ad?.tag, ad?.url, ad?.adTagUrl, ad?.src].find((v): v is string => typeof v === 'string');
  return tag && /^https:\/\//i.test(tag) ? tag : undefined;
}

function sourceOf(c: VideoConfiguration): ReactVideoSource {
  const adTagUrl = adTagOf(c.ads);
  const textTracks = (c.subtitles ?? []).map((t) => ({ title: t.label, language: t.lang ?? '', type: subtitleType(t.url), uri: t.url }));
  return {
    uri: c.source.src,
    type: STREAM_TYPES[c.source.type?.toLowerCase()] ?? c.source.type,
    startPosition: Math.max(0, c.startPlayAt) * 1000,
    metadata: { title: c.youboraOptions.title ?? undefined },
    textTracks: textTracks as unknown as TextTracks,
    ...(adTagUrl ? { ad: { type: 'csai' as const, adTagUrl } } : {}),
  };
}

/** The video view of the phone, on the platform's media player. */
export function NativeVideoView({ configuration, style, onReady, onError, onEvent, renderOverlay, accessibilityLabel, testID }: NativeVideoViewProps) {
  const ref = useRef<VideoRef | null>(null);
  const [mirrored, setMirrored] = useState(false);
  const position = useRef({ current: 0, duration: 0 });
  const subtitleLanguage = useRef<string | undefined>(undefined);
  const preferred = configuration.subtitles?.find((t) => t.default);
  const selectedTextTrack: SelectedTrack | undefined = preferred?.lang
    ? ({ type: 'language', value: preferred.lang } as SelectedTrack)
    : undefined;

  useEffect(() => {
    const view = ref.current;
    if (view) shown.add(view);
    return () => {
      if (view) shown.delete(view);
    };
  }, []);

  const report = (event_type: string, extra: { status?: string; data?: Record<string, unknown> } = {}) =>
    onEvent?.({ event_type, current_time: position.current.current, total_duration: position.current.duration, media_type: 'video', ...extra });

  return (
    <View style={style} testID={testID}>
      <Video
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        source={sourceOf(configuration)}
        style={[StyleSheet.absoluteFill, mirrored && styles.mirrored]}
        controls
        resizeMode="contain"
        progressUpdateInterval={1000}
        selectedTextTrack={selectedTextTrack}
        onLoad={(e) => {
          position.current = { current: e.currentTime, duration: e.duration > 0 && Number.isFinite(e.duration) ? e.duration : Infinity };
          onReady?.();
        }}
        onProgress={(e) => {
          const live = !(e.seekableDuration > 0) || !Number.isFinite(e.seekableDuration);
          position.current = { current: e.currentTime, duration: live ? Infinity : e.seekableDuration };
          report('time_update');
        }}
        onPlaybackStateChanged={(e) => report(e.isPlaying ? 'video_playing' : 'video_paused')}
        onEnd={() => report('video_finished')}
        onTextTracks={(e) => {
          const language = e.textTracks.find((t) => t.selected)?.language;
          if (language === subtitleLanguage.current) return;
          subtitleLanguage.current = language;
          report('subtitle_cue_changed', { data: { language: language ?? '' } });
        }}
        onError={(e) => onError?.(e.error)}
      />
      {renderOverlay?.({ mirrored, toggleMirror: () => setMirrored((m) => !m) })}
    </View>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
