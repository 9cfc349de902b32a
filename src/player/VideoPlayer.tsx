// The video player element: configures the video view, turns its events into player events,
// keeps the screen on and pauses when the app leaves the foreground.
import React, { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import type { Media } from '../model/types';
import { keepAwake } from '../platform/keepAwake';
import { NativeVideoView, videoPlayerControl, type NativeEvent, type YouboraOptions } from '../platform/videoPlayer';
import { isTablet, useOrientation, useTranslate } from '../theme';
import { useChatLayout, usePlayerRoom, videoBox } from './playerLayout';
import { PlayerFailed } from './PlayerStatus';
import { nativeEventFields } from './playerEvents';
import type { PlayerEventFields } from './PlayerService';
import type { PlayerSource } from './playerSource';
import { newSessionUuid } from './sessionUuid';
import { buildConfiguration } from './videoConfiguration';
import { VideoOverlay } from './VideoOverlay';

export interface VideoPlayerProps {
  media: Media;
  source: PlayerSource;
  resume_timestamp?: number | null;
  is_chat_open?: boolean;
  /**
   * How the media ends depends on this value: an empty array closes the player, a filled one asks
   * for the next media, and null or undefined does neither.
   */
  playlist?: string[] | null;
  token?: string | null;
  onEvent: (fields: PlayerEventFields, playerSessionUuid: string) => void;
  onClose: () => void;
  onToggleChat: () => void;
  playNextMedia?: (() => void) | null;
  enableMirrorMode?: boolean;
  enableLiveChat?: boolean;
  youboraOptions: YouboraOptions;
  /** what plays, in the viewer's language */
  title?: string;
}

/**
 * Activation and release must use the same tag, or the cleanup would not match the request made on
 * mount.
 */
const KEEP_AWAKE_TAG = 'video-player';

/**
 * After a playback error the native view stays mounted and `PlayerFailed` is drawn beside it in
 * the same wrapper, so the viewer still has a way to close the player.
 */
export function VideoPlayer({
  media,
  source,
  resume_timestamp,
  is_chat_open = false,
  playlist,
  token,
  onEvent,
  onClose,
  onToggleChat,
  playNextMedia,
  enableMirrorMode,
  enableLiveChat,
  youboraOptions,
  title,
}: VideoPlayerProps) {
  const { lockPortrait, unlockOrientation } = useOrientation();
  const t = useTranslate('player');
  const { room } = usePlayerRoom();
  const chatLayout = useChatLayout();
  // a stream the player cannot decode says so, with the close, rather than a grey box
  const [failedSource, setFailedSource] = useState<PlayerSource | null>(null);
  // one player session per media played, whatever redraws it
  const sessionUuid = useMemo(() => newSessionUuid(), [media.uuid]); // eslint-disable-line react-hooks/exhaustive-deps
  const restoreOrientation = useEffectEvent(() => (isTablet ? unlockOrientation() : lockPortrait()).catch(() => undefined));

  // Set up once per mount, because the dependency list is empty. `restoreOrientation` is an effect
  // event, so the cleanup can use it without listing it and without installing the listener again
  // on a redraw.
  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    const foreground = AppState.addEventListener('change', (state) => {
      // Both states pause playback, and nothing here resumes it when the app becomes active again.
      if (state === 'inactive' || state === 'background') videoPlayerControl.pause(0);
    });
    return () => {
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      foreground.remove();
      restoreOrientation();
    };
  }, []);

  const handleEvent = useCallback(
    (native?: NativeEvent) => {
      // An event that yields no fields, or that is `video_playing`, stops here and never reaches
      // `onEvent`.
      const fields = nativeEventFields(native);
      if (!fields || fields.event_type === 'video_playing') return;
      // The end of the media is handled before it is reported: `[]` calls `onClose`, `['b']` calls
      // `playNextMedia`, null does neither. `onEvent` still runs afterwards, with the session uuid
      // held by this callback, so the finished event is counted for the media that ended.
      if (fields.event_type === 'video_finished' && Array.isArray(playlist)) {
        if (playlist.length === 0) onClose();
        else playNextMedia?.();
      }
      onEvent(fields, sessionUuid);
    },
    [playlist, onClose, playNextMedia, onEvent, sessionUuid],
  );

  // The native view keeps receiving the same object until one of the listed inputs changes, so
  // opening the chat or turning the device does not rebuild it. Inputs are compared by identity: a
  // caller that makes a new `youboraOptions` object on each render gets a new configuration each
  // time.
  const configuration = useMemo(
    () => buildConfiguration({ media, source, resume_timestamp, enableLiveChat, enableMirrorMode, youboraOptions, token }),
    [media, source, resume_timestamp, enableLiveChat, enableMirrorMode, youboraOptions, token],
  );

  // With the chat open, the wrapper and the native view share this box. Otherwise the wrapper has
  // no style and only the native view is sized, from the room available.
  const box = is_chat_open ? chatLayout.video : videoBox(room);
  return (
    <View style={is_chat_open ? [styles.chatContainer, box] : undefined} testID="video-player">
      <NativeVideoView
        testID="native-video-view"
        configuration={configuration}
        accessibilityLabel={title}
        style={[is_chat_open ? styles.chatView : styles.landscapeView, box]}
        onReady={() => undefined}
        onError={(error) => {
          console.error('error', error);
          // Keeps the source that failed rather than a flag. Once another source object is passed,
          // the comparison in the render no longer matches and the message goes away without a
          // reset.
          setFailedSource(source);
        }}
        onEvent={handleEvent}
        onToggleChat={onToggleChat}
        onExit={onClose}
        renderOverlay={({ mirrored, toggleMirror }) => (
          <VideoOverlay
            enableChat={configuration.enableChat}
            enableMirror={configuration.enableMirror}
            mirrored={mirrored}
            onExit={onClose}
            onToggleChat={onToggleChat}
            onToggleMirror={toggleMirror}
          />
        )}
      />
      {failedSource === source ? <PlayerFailed message={t('player:unplayable')} onClose={onClose} testID="video-failed" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chatContainer: { backgroundColor: '#000000', zIndex: 1 },
  chatView: { margin: 0, padding: 0 },
  landscapeView: {
    alignSelf: 'center',
    zIndex: 1,
    margin: 0,
    padding: 0,
  },
});
