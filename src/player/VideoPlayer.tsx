// The video player element: configures the video view, turns its events into player events,
// keeps the screen on and pauses when the app leaves the foreground.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import type { Media } from '../model/types';
import { keepAwake } from '../platform/keepAwake';
import { NativeVideoView, videoPlayerControl, type NativeEvent, type YouboraOptions } from '../platform/videoPlayer';
import { isTablet, useOrientation } from '../theme';
import { PLAYER_SIZES } from './playerLayout';
import { nativeEventFields } from './playerEvents';
import type { PlayerEventFields } from './PlayerService';
import type { PlayerSource } from './playerSource';
import { newSessionUuid } from './sessionUuid';
import { buildConfiguration } from './videoConfiguration';

export interface VideoPlayerProps {
  media: Media;
  source: PlayerSource;
  resume_timestamp?: number | null;
  is_chat_open?: boolean;
  playlist?: string[] | null;
  token?: string | null;
  onEvent: (fields: PlayerEventFields, playerSessionUuid: string) => void;
  onClose: () => void;
  onToggleChat: () => void;
  playNextMedia?: (() => void) | null;
  enableMirrorMode?: boolean;
  enableLiveChat?: boolean;
  youboraOptions: YouboraOptions;
}

const KEEP_AWAKE_TAG = 'video-player';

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
}: VideoPlayerProps) {
  const { lockPortrait, unlockOrientation } = useOrientation();
  // one player session per media played, whatever redraws it
  const sessionUuid = useMemo(() => newSessionUuid(), [media.uuid]); // eslint-disable-line react-hooks/exhaustive-deps
  const restore = useRef({ lockPortrait, unlockOrientation });
  restore.current = { lockPortrait, unlockOrientation };

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || state === 'background') videoPlayerControl.pause(0);
    });
    return () => {
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      foreground.remove();
      const { lockPortrait: portrait, unlockOrientation: unlock } = restore.current;
      (isTablet ? unlock() : portrait()).catch(() => undefined);
    };
  }, []);

  const handleEvent = useCallback(
    (native?: NativeEvent) => {
      const fields = nativeEventFields(native);
      if (!fields || fields.event_type === 'video_playing') return;
      if (fields.event_type === 'video_finished' && Array.isArray(playlist)) {
        if (playlist.length === 0) onClose();
        else playNextMedia?.();
      }
      onEvent(fields, sessionUuid);
    },
    [playlist, onClose, playNextMedia, onEvent, sessionUuid],
  );

  const configuration = useMemo(
    () => buildConfiguration({ media, source, resume_timestamp, enableLiveChat, enableMirrorMode, youboraOptions, token }),
    [media, source, resume_timestamp, enableLiveChat, enableMirrorMode, youboraOptions, token],
  );

  return (
    <View style={is_chat_open ? styles.chatContainer : undefined} testID="video-player">
      <NativeVideoView
        testID="native-video-view"
        configuration={configuration}
        style={is_chat_open ? styles.chatView : styles.landscapeView}
        onReady={() => undefined}
        onError={(error) => console.error('error', error)}
        onEvent={handleEvent}
        onToggleChat={onToggleChat}
        onExit={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chatContainer: { width: PLAYER_SIZES.shortSide, aspectRatio: 16 / 9, backgroundColor: '#000000', zIndex: 1 },
  chatView: { width: PLAYER_SIZES.shortSide, aspectRatio: 16 / 9, margin: 0, padding: 0 },
  landscapeView: {
    height: PLAYER_SIZES.landscapeVideoHeight,
    aspectRatio: 16 / 9,
    maxWidth: '100%',
    alignSelf: 'center',
    zIndex: 1,
    margin: 0,
    padding: 0,
  },
});
