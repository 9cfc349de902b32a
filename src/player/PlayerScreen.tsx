// The player the host shows while a media plays: it fetches the stream, finds where to start,
// joins the live channel, hands all of it to the video or audio player and posts its events.
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useLatest } from '../core/useLatest';
import { useLatestRequest } from '../state/useLatestRequest';
import { getElementByUuid } from '../model/collections';
import { getTranslatedAttr } from '../model/translations';
import type { Media } from '../model/types';
import { keyValueStore } from '../platform/keyValueStore';
import { systemBars } from '../platform/systemBars';
import type { RootState } from '../state/types';
import { useSessionToken } from '../state/useSession';
import { useOrientation, useTranslate } from '../theme';
import { AudioPlayer } from './audio';
import { LiveChatPanel } from './chat';
import { closePlayer, openMediaList, stopPlayer } from './playerActions';
import { buildPlayerEvent, shouldPost } from './playerEvents';
import { usePlayerDismiss } from './playerDismiss';
import { useChatLayout } from './playerLayout';
import { PlayerFailed, PlayerLoading } from './PlayerStatus';
import { ScreenHeading } from '../ui/ScreenHeading';
import { PlayerService, type PlaybackInfo, type PlayerEventFields } from './PlayerService';
import { buildPlayerSource, startPosition, SUBTITLE_KEY, withSubtitles, type PlayerSource } from './playerSource';
import { buildYouboraOptions } from './videoConfiguration';
import { VideoPlayer } from './VideoPlayer';
import { useWS } from './WSProvider';
import { selectContents, selectLang } from '../state/selectors';

export interface PlayerScreenProps {
  media_uuid: string;
  playlist?: string[] | null;
  isTrailer?: boolean;
  onToggleChat?: (isOpen: boolean) => void;
}

interface Loaded {
  source: PlayerSource | null;
  current_media_uuid: string | null;
  playerInfos: PlaybackInfo | null;
  resume_timestamp: number | null;
}

const NOTHING_LOADED: Loaded = { source: null, current_media_uuid: null, playerInfos: null, resume_timestamp: null };
const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const NO_EDGES: Edge[] = [];

const AUDIO_PENDING_BOTTOM = 52;

const topicOf = (uuid: string) => `live:${uuid}`;

const selectCastings = (s: RootState) => s.fetchReducer?.castings;
const selectResumeMedias = (s: RootState) => s.fetchReducer?.resume_medias;
const selectProject = (s: RootState) => s.architectureReducer?.project_uuid ?? '';
const selectOrganization = (s: RootState) => s.architectureReducer?.organization_uuid ?? '';
const selectMirror = (s: RootState) => s.architectureReducer?.architecture?.storefront_project_params?.allow_player_mirror === true;
const selectChat = (s: RootState) => s.architectureReducer?.architecture?.storefront_project_params?.allow_chat_live === true;

export function PlayerScreen({ media_uuid, playlist = null, isTrailer = false, onToggleChat }: PlayerScreenProps) {
  const dispatch = useDispatch();
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings);
  const resumeMedias = useSelector(selectResumeMedias);
  const token = useSessionToken();
  const lang = useSelector(selectLang);
  const projectUuid = useSelector(selectProject);
  const organizationUuid = useSelector(selectOrganization);
  const enableMirrorMode = useSelector(selectMirror);
  const enableLiveChat = useSelector(selectChat);
  const { createChannel, stopChannel } = useWS();
  const { lockPortrait, lockLandscape } = useOrientation();

  const t = useTranslate('player');
  const chatLayout = useChatLayout();
  const [isChatOpen, setChatOpen] = useState(false);

  const media = getElementByUuid<Media>(media_uuid, contents);
  const isAudio = media?.audio_only === true;
  const isLandscapeVideo = !isAudio && !isChatOpen;

  // Answers and device callbacks read the values of the latest drawing.
  const latestRef = useLatest({ contents, resumeMedias, playlist, isTrailer, isChatOpen, token, projectUuid, media_uuid });
  // the live channel asked for, from the moment it is asked: a close or a move during the
  // subtitle read must leave it too
  const joinedTopic = useRef<string | null>(null);

  const leaveChannel = useCallback(() => {
    const topic = joinedTopic.current;
    joinedTopic.current = null;
    if (topic) stopChannel(topic);
  }, [stopChannel]);
  const leaveOnRemoval = useEffectEvent(() => leaveChannel());

  // removed without its close (sign-out, an external player taking over): leave all the same
  useEffect(() => () => leaveOnRemoval(), []);

  // The stream of the media asked, with where to start and its subtitles; an answer for a media
  // the screen has since left, or after it closed, is dropped.
  const address = useLatestRequest<Loaded>(media_uuid || null, async ({ token: viewerToken, current }) => {
    const answer = PlayerService.getVideoUrl(media_uuid, viewerToken);
    const shown = getElementByUuid<Media>(media_uuid, contents);
    if (shown?.audio_only !== true && !isChatOpen) systemBars.hideNavigationBar();
    leaveChannel();

    const info = await answer;
    if (!current()) return NOTHING_LOADED;
    const now = latestRef.current;
    const uuid = info?.media_uuid || media_uuid;
    const found = info ? getElementByUuid<Media>(uuid, now.contents) : null;
    if (!info || !found) throw new Error('no address for the media');
    const start = startPosition(found, now.playlist, now.isTrailer, now.resumeMedias);
    if (found.type === 'live') {
      joinedTopic.current = topicOf(uuid);
      createChannel(joinedTopic.current);
    }
    const source = buildPlayerSource(info);
    let tracks: Promise<PlayerSource>;
    try {
      tracks = keyValueStore.getItem(SUBTITLE_KEY).then(
        (preferred) => withSubtitles(source, info, preferred),
        () => withSubtitles(source, info, undefined),
      );
    } catch {
      tracks = Promise.resolve(source);
    }
    if (found.audio_only !== true && !now.isChatOpen) lockLandscape().catch(() => undefined);
    return { source: await tracks, current_media_uuid: uuid, playerInfos: info, resume_timestamp: start };
  });
  const loaded = address.answer?.data ?? NOTHING_LOADED;
  const infoRef = useLatest(loaded.playerInfos);

  const close = useCallback(() => {
    leaveChannel();
    dispatch(stopPlayer());
    dispatch(closePlayer());
  }, [dispatch, leaveChannel]);
  const retryAddress = address.retry;
  const retry = useCallback(() => void retryAddress(), [retryAddress]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => {
      back.remove();
      systemBars.showNavigationBar();
    };
  }, [close]);

  const handleEvent = useCallback((fields: PlayerEventFields, playerSessionUuid: string) => {
    const { media_uuid: uuid, projectUuid: project, token: sessionToken } = latestRef.current;
    const playerInfos = infoRef.current;
    if (!shouldPost(fields)) return;
    const body = buildPlayerEvent(fields, playerSessionUuid, { media_uuid: uuid, info: playerInfos, project_uuid: project });
    if (fields.event_type === 'subtitle_cue_changed') {
      const language = fields.data?.language;
      keyValueStore.setItem(SUBTITLE_KEY, typeof language === 'string' ? language : '').catch((e) => console.error('storing the subtitle language failed', e));
    }
    PlayerService.sendEvent(body, sessionToken);
  }, [latestRef, infoRef]);

  const hasNext = Array.isArray(playlist) && playlist.length > 0;
  const playNextMedia = useMemo(() => {
    if (!hasNext) return null;
    return () => {
      const list = latestRef.current.playlist ?? [];
      // a listed media missing from the catalogue could not play: go on with the next one there is
      const from = list.findIndex((u) => getElementByUuid(u, latestRef.current.contents));
      const action = from === -1 ? null : openMediaList(list.slice(from), (u) => getElementByUuid<Media>(u, latestRef.current.contents));
      if (action) dispatch(action);
      else close();
    };
  }, [hasNext, dispatch, close, latestRef]);

  const toggleChat = useCallback(() => {
    const open = !latestRef.current.isChatOpen;
    if (open) {
      systemBars.showNavigationBar();
      lockPortrait().catch(() => undefined);
    } else {
      systemBars.hideNavigationBar();
      lockLandscape().catch(() => undefined);
    }
    onToggleChat?.(open);
    setChatOpen(open);
  }, [lockPortrait, lockLandscape, onToggleChat, latestRef]);

  const youboraOptions = useMemo(
    () => buildYouboraOptions({ media, info: loaded.playerInfos, mediaUuid: media_uuid, lang, projectUuid, organizationUuid }),
    [media, loaded.playerInfos, media_uuid, lang, projectUuid, organizationUuid],
  );

  const stream = loaded.source?.sources[0];
  const shownMedia = getElementByUuid<Media>(loaded.current_media_uuid, contents) ?? media;
  // Until the next media's address arrives the previous stream stays, but never in the other kind
  // of player: a video's stream would play on as background audio, an audio stream as a video.
  const sameKind = (shownMedia?.audio_only === true) === isAudio;
  const failed = address.failed && !address.loading;
  // a failed next media stops the previous one rather than letting it play on under the message
  const drawn = Boolean(stream && shownMedia && sameKind) && !failed;
  // The audio player shows its own views over the screens; a video covers them and takes the
  // keyboard. Named after what plays, for screen readers.
  const title = getTranslatedAttr(media, 'name', lang ?? '') || undefined;
  const { ref: rootRef, rootProps } = usePlayerDismiss(!isAudio || !drawn, close, title);

  return (
    <SafeAreaView
      ref={rootRef}
      {...rootProps}
      testID="player-screen"
      edges={isChatOpen && !chatLayout.beside ? NO_EDGES : ALL_EDGES}
      style={[styles.base, isAudio ? (drawn ? styles.audio : styles.audioPending) : isChatOpen ? (chatLayout.beside ? styles.withChatBeside : styles.withChat) : styles.video]}
    >
      {isLandscapeVideo ? <StatusBar hidden /> : null}
      {!isAudio && title ? <ScreenHeading>{title}</ScreenHeading> : null}
      {failed ? <PlayerFailed message={t('player:loadFailed')} onRetry={retry} onClose={close} compact={isAudio} /> : null}
      {!failed && !drawn ? <PlayerLoading onClose={close} compact={isAudio} /> : null}
      {drawn && stream && shownMedia ? (
        isAudio ? (
          <AudioPlayer
            lang={lang ?? ''}
            castings={castings}
            source={stream}
            resume_timestamp={loaded.resume_timestamp}
            media={shownMedia}
            playlist={playlist}
            playNextMedia={playNextMedia}
            onClose={close}
            onEvent={handleEvent}
          />
        ) : (
          <VideoPlayer
            source={loaded.source as PlayerSource}
            resume_timestamp={loaded.resume_timestamp}
            onClose={close}
            onEvent={handleEvent}
            onToggleChat={toggleChat}
            is_chat_open={isChatOpen}
            playlist={playlist}
            media={shownMedia}
            playNextMedia={playNextMedia}
            enableMirrorMode={enableMirrorMode}
            enableLiveChat={enableLiveChat}
            youboraOptions={youboraOptions}
            token={token}
            title={title}
          />
        )
      ) : null}
      {media ? <LiveChatPanel media={media} visible={isChatOpen} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: '#000000' },
  audio: { flex: 1 },
  // where the audio mini bar will be, above the tab bar
  audioPending: { position: 'absolute', left: 0, right: 0, bottom: AUDIO_PENDING_BOTTOM },
  video: { width: '100%', height: '100%', justifyContent: 'center', alignItems: 'center' },
  // the portrait column: the video at the top, the chat under it
  withChat: { width: '100%', height: '100%', justifyContent: 'flex-start' },
  // a window wider than tall: the chat beside the video, which is centred in the height
  withChatBeside: { width: '100%', height: '100%', flexDirection: 'row', alignItems: 'center' },
});
