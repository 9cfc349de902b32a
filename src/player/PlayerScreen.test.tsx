/*
 * Drives the player screen against in-memory doubles of the network, key-value store, live socket,
 * orientation, system bars and video view. A test sets the address answers or stored values first,
 * opens the screen through a shared helper, then calls the handlers the view received and checks
 * the posted events, dispatched actions and recorded platform calls. The records are shared
 * between tests, so they are emptied before each one, and some tests empty them again midway to
 * count only what follows.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { i18nReady } from '../core/i18n';
import { installFetch, reply, type RecordedRequest } from '../api/fetchDouble';
import { keyValueStore } from '../platform/keyValueStore';
import { latestLiveSocket, liveSockets, type MemoryChannel } from '../platform/liveSocket.memory';
import { lockCalls, resetOrientation } from '../platform/orientation.memory';
import { navigationBarCalls } from '../platform/systemBars.memory';
import { latestVideoView, resetVideoViews } from '../platform/videoPlayer.memory';
import type { PlaybackInfo } from './PlayerService';
import { PlayerScreen } from './PlayerScreen';
import { renderPlayer, settle, video, type PlayerSetup } from './__fixtures__/playerStore';

// Mock factories are hoisted above the imports, so this one requires View itself. The stub turns
// visible into a test id, which lets a test see whether the chat is open without drawing it.
jest.mock('./chat', () => {
  const { View: Box } = jest.requireActual('react-native');
  return { LiveChatPanel: ({ visible }: { visible: boolean }) => <Box testID={visible ? 'chat-open' : 'chat-closed'} /> };
});

/**
 * Each render of the stubbed audio player adds its props, so the last entry holds the current
 * inputs and an empty list means it was not drawn. The tests that read it clear it themselves.
 */
const audioInputs: Record<string, unknown>[] = [];
jest.mock('./audio', () => ({
  AudioPlayer: (props: Record<string, unknown>) => {
    audioInputs.push(props);
    return null;
  },
}));

const A = 'media-a';
const B = 'media-b';
const LIVE = 'media-live';
const SONG = 'media-song';
/**
 * The differing fields choose the path under test: type live brings the channel and chat,
 * audio_only brings the audio player.
 */
const medias = [video(A), video(B), video(LIVE, { type: 'live' }), video(SONG, { audio_only: true })];

let requests: RecordedRequest[];
/**
 * Address answers by media uuid: an absent entry gives the default info, while null makes the
 * request fail with status 500.
 */
let answers: Record<string, PlaybackInfo | null>;
/**
 * The extra fields are spread last, so they override the defaults, as when a test adds a user.
 */
const infoOf = (uuid: string, extra: Partial<PlaybackInfo> = {}): PlaybackInfo => ({
  media_uuid: uuid,
  source: `https://cdn.test/${uuid}.mp4`,
  type: 'video/mp4',
  ads: [],
  subtitles: [
    { fileName: 'https://cdn.test/en.vtt', label: 'English', language: 'en' },
    { fileName: 'https://cdn.test/fr.vtt', label: 'Français', language: 'fr' },
  ],
  ...extra,
});

/**
 * The hardware back handler registered last, or undefined once it has been removed.
 */
let backHandler: (() => boolean) | undefined;

// Some tests look for translated text, so the translations must be loaded before the first render.
beforeAll(() => i18nReady);

beforeEach(async () => {
  resetVideoViews();
  resetOrientation();
  // The array is emptied in place because the double that records the calls holds the same array.
  navigationBarCalls.length = 0;
  liveSockets.length = 0;
  // A language stored by an earlier test would otherwise change which subtitle track is the
  // default.
  await keyValueStore.removeItem('@ZavekApp:subtitle');
  answers = {};
  // The parentheses make this an assignment to the outer variable and not a block. An address
  // ending in media/media-a/url yields media-a; a request of another form, such as a posted event,
  // gets an empty 204.
  ({ calls: requests } = installFetch((r) => {
    const uuid = /media\/([^/]+)\/url$/.exec(r.url)?.[1];
    if (!uuid) return reply(204);
    // The in operator tells an entry set to null from a missing one; a fallback on the value alone
    // would turn the planned failure into a success.
    const info = uuid in answers ? answers[uuid] : infoOf(uuid);
    return info ? reply(200, info) : reply(500);
  }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Keeps the handler so a test can press back by calling it, and clears it on remove so a test
  // can see that it was given up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandler = handler as () => boolean;
    return { remove: () => (backHandler = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the player, opens its socket if one was created, then waits for pending work. The
 * actions returned are a live list, which tests may read later or empty.
 */
async function open(uuid: string, props: Partial<React.ComponentProps<typeof PlayerScreen>> = {}, setup: PlayerSetup = {}) {
  const onToggleChat = jest.fn();
  const view = renderPlayer(<PlayerScreen media_uuid={uuid} onToggleChat={onToggleChat} {...props} />, { medias, ...setup });
  // The socket opens before the address answer is awaited, so a join asked for on its arrival can
  // go out at once.
  act(() => latestLiveSocket()?.open());
  await act(settle);
  return { ...view, onToggleChat };
}

/**
 * Events in the order they were sent, taken out of their request bodies.
 */
const posted = () => requests.filter((r) => r.url.endsWith('/player_event')).map((r) => (r.body as { event: Record<string, unknown> }).event);
/**
 * Drops actions unrelated to the player, so exact comparisons do not depend on other parts of the
 * store.
 */
const typesOf = (actions: { type: string }[]) => actions.map((a) => a.type).filter((t) => /PLAYER|EXTERNAL/.test(t));

describe('loading a media', () => {
  it('asks for the stream with the token and hands the video player its configuration, in landscape', async () => {
    // The stored position of 120 seconds has to come back as startPlayAt, since no playlist or
    // trailer flag is given.
    await open(A, {}, { resume: [{ [A]: 120 }] });
    const url = requests.find((r) => r.url.endsWith(`/media/${A}/url`));
    expect(url?.headers.Authorization).toBe('Bearer tok');
    expect(latestVideoView()?.configuration).toMatchObject({
      source: { src: `https://cdn.test/${A}.mp4`, type: 'video/mp4' },
      startPlayAt: 120,
      media_uuid: A,
      api_token: 'tok',
      youboraOptions: { id: A, title: `Film ${A}`, customDimension1: 'project-1', customDimension2: 'org-1' },
    });
    expect(navigationBarCalls).toEqual(['hide']);
    expect(lockCalls).toContain('lockLandscape');
  });

  // The same 120 seconds are stored in each case and must be ignored. An empty playlist still
  // counts as playing from a list; only a missing one resumes.
  it.each<[string, Partial<React.ComponentProps<typeof PlayerScreen>>]>([
    ['from a list', { playlist: [B] }],
    ['as the last of a list', { playlist: [] }],
    ['as a trailer', { isTrailer: true }],
  ])('starts at 0 %s', async (_n, props) => {
    await open(A, props, { resume: [{ [A]: 120 }] });
    expect(latestVideoView()?.configuration.startPlayAt).toBe(0);
  });

  it('marks the stored subtitle language as the default track', async () => {
    await keyValueStore.setItem('@ZavekApp:subtitle', 'fr');
    await open(A);
    // Track ids join the label and the index, so the second subtitle becomes Français-1.
    expect(latestVideoView()?.configuration.subtitles?.map((t) => [t.id, t.default])).toEqual([
      ['English-0', false],
      ['Français-1', true],
    ]);
  });

  it('hands an audio media to the audio player, in portrait, and posts its events', async () => {
    audioInputs.length = 0;
    await open(SONG, { playlist: [A] });
    const inputs = audioInputs[audioInputs.length - 1];
    expect(inputs).toMatchObject({ source: { src: `https://cdn.test/${SONG}.mp4`, type: 'video/mp4' }, resume_timestamp: 0, lang: 'en', playlist: [A] });
    expect(latestVideoView()).toBeUndefined();
    expect([navigationBarCalls, lockCalls.filter((c) => c === 'lockLandscape')]).toEqual([[], []]);
    // The stub sends no events, so its handler is called by hand. The audio player gives its
    // position as timestamp and its own session id as the second argument, which must become
    // player_session_uuid.
    act(() => (inputs.onEvent as (f: object, s: string) => void)({ event_type: 'time_update', timestamp: 4, total_duration: 30, media_type: 'audio' }, 'audio-session'));
    expect(posted()[0]).toMatchObject({ media_type: 'audio', player_session_uuid: 'audio-session', media_uuid: SONG, timestamp: 4 });
  });

  it.each([
    ['a video to an audio media', A, SONG],
    ['an audio media to a video', SONG, A],
  ])('moving on from %s hands the previous stream to no player of the other kind', async (_n, from, to) => {
    // With no address for the new media, the only stream that could reach a player is the stale
    // one from before the move.
    answers[to] = null;
    const { rerender, queryByTestId } = await open(from, { playlist: [to] });
    // Cleared after the first opening, so only renders that follow the move count.
    audioInputs.length = 0;
    rerender(<PlayerScreen media_uuid={to} playlist={[]} />);
    await act(settle);
    expect(queryByTestId('native-video-view')).toBeNull();
    expect(audioInputs).toEqual([]);
  });

  it('shows a spinner with a close while the address is awaited', async () => {
    // Holds the resolver of the pending address request, so the test decides when the answer
    // arrives and can look at the screen before it.
    let answer: (info: PlaybackInfo) => void = () => undefined;
    installFetch((r) => (r.url.endsWith('/url') ? new Promise((resolve) => (answer = (info) => resolve(reply(200, info)))) : reply(204)));
    const { getByTestId, queryByTestId, actions } = await open(A);
    expect(getByTestId('player-loading')).toBeTruthy();
    await act(async () => answer(infoOf(A)));
    await act(settle);
    expect(queryByTestId('player-loading')).toBeNull();
    expect(latestVideoView()?.configuration.media_uuid).toBe(A);
    expect(typesOf(actions)).toEqual([]);
  });

  // The second case gets a valid address, but its media_uuid matches nothing in the catalogue, so
  // a successful request alone is not enough to play.
  it.each([
    ['no address', () => (answers[A] = null)],
    ['a media missing from the catalogue', () => (answers[A] = infoOf('not-in-contents'))],
  ])('says the media could not be loaded with %s, retries, and closes', async (_n, fail) => {
    fail();
    const { actions, getByTestId, getByText, queryByTestId } = await open(A);
    expect(queryByTestId('native-video-view')).toBeNull();
    expect(queryByTestId('player-loading')).toBeNull();
    expect(getByText('This media could not be loaded.')).toBeTruthy();
    // Removing the override lets the retry receive the default answer; the two requests counted
    // below are the first attempt and this retry.
    delete answers[A];
    fireEvent.press(getByTestId('player-failed-message-retry'));
    await act(settle);
    expect(requests.filter((r) => r.url.endsWith(`/media/${A}/url`))).toHaveLength(2);
    expect(latestVideoView()?.configuration.media_uuid).toBe(A);
    expect(queryByTestId('player-failed')).toBeNull();
    expect(typesOf(actions)).toEqual([]);
  });

  it('stops the previous video when the next media of the list cannot be had', async () => {
    answers[B] = null;
    const { rerender, getByText, queryByTestId } = await open(A, { playlist: [B] });
    expect(queryByTestId('native-video-view')).not.toBeNull();
    // Rerendering keeps the same component instance, so the state of the first video is still
    // there unless the screen drops it.
    rerender(<PlayerScreen media_uuid={B} playlist={[]} />);
    await act(settle);
    expect(getByText('This media could not be loaded.')).toBeTruthy();
    expect(queryByTestId('native-video-view')).toBeNull();
  });

  it('without an address its close and the back button close the player', async () => {
    answers[A] = null;
    const { actions, queryByTestId, getByTestId } = await open(A);
    expect(queryByTestId('native-video-view')).toBeNull();
    fireEvent.press(getByTestId('player-close'));
    expect(typesOf(actions)).toEqual(['STOP_PLAYER', 'CLOSE_PLAYER']);
    // The screen is rendered without its host and stays mounted after the close, so the back
    // button can be tried next on an emptied list.
    actions.length = 0;
    expect(console.error).toHaveBeenCalledWith('Unavaible to get Player URL: ', expect.anything());
    let consumed: boolean | undefined;
    act(() => {
      consumed = backHandler?.();
    });
    // True tells the platform that the press was handled, so it does not also leave the screen
    // below.
    expect(consumed).toBe(true);
    expect(typesOf(actions)).toEqual(['STOP_PLAYER', 'CLOSE_PLAYER']);
  });
});

describe('player events', () => {
  it('posts events in order, skips negative positions, and never reports "video_playing"', async () => {
    await open(A);
    const { onEvent } = latestVideoView()!;
    // Of the four events, the one at -1 and the video_playing one are dropped. The last is kept
    // with its NaN position and infinite duration both sent as 0, which gives the two rows
    // expected below.
    act(() => {
      onEvent?.({ event_type: 'time_update', current_time: -1, total_duration: 60 });
      onEvent?.({ event_type: 'time_update', current_time: 0, total_duration: 60 });
      onEvent?.({ event_type: 'video_playing', current_time: 1, total_duration: 60 });
      onEvent?.({ event_type: 'time_update', current_time: NaN, total_duration: Infinity, media_type: 'video' });
    });
    expect(posted().map((e) => [e.event_type, e.timestamp, e.total_duration])).toEqual([
      ['time_update', 0, 60],
      ['time_update', 0, 0],
    ]);
    // The viewer is null because the default answer has no user.
    expect(posted()[0]).toMatchObject({ media_uuid: A, user_uuid: null, storefront_project_uuid: 'project-1', player_session_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  it('stores the language of a subtitle cue, then posts it', async () => {
    await open(A);
    act(() => latestVideoView()?.onEvent?.({ event_type: 'subtitle_cue_changed', current_time: 5, total_duration: 60, data: { language: 'fr' } }));
    // Storing is asynchronous and the post comes after it, so both need this wait.
    await act(settle);
    expect(await keyValueStore.getItem('@ZavekApp:subtitle')).toBe('fr');
    expect(posted().map((e) => e.event_type)).toEqual(['subtitle_cue_changed']);
  });

  // An empty list closes the player. With B in the list, B is opened and taken off it, so the
  // store ends with B playing and an empty playlist.
  it.each<[string, string[], string[]]>([
    ['closes after the last media of a list', [], ['STOP_PLAYER', 'CLOSE_PLAYER']],
    ['plays the list on', [B], ['OPEN_PLAYER']],
  ])('%s when a video ends, and still posts the end', async (_n, playlist, expected) => {
    const { actions, store } = await open(A, { playlist });
    act(() => latestVideoView()?.onEvent?.({ event_type: 'video_finished', current_time: 60, total_duration: 60 }));
    expect(typesOf(actions)).toEqual(expected);
    expect(posted().map((e) => e.event_type)).toEqual(['video_finished']);
    if (playlist.length) expect(store.getState().playerReducer).toMatchObject({ media_uuid: B, playlist: [] });
  });

  it('posts the viewer known to the address service', async () => {
    answers[A] = infoOf(A, { user: { uuid: 'viewer-1' } });
    await open(A);
    act(() => latestVideoView()?.onEvent?.({ event_type: 'video_paused', current_time: 3, total_duration: 60 }));
    expect(posted()[0].user_uuid).toBe('viewer-1');
  });
});

describe('live streams and chat', () => {
  // Looked up by topic on each call, so it needs a socket on which the channel has already been
  // created.
  const liveChannel = () => latestLiveSocket()!.channels.find((c) => c.topic === `live:${LIVE}`) as MemoryChannel;

  it('joins the channel once the address arrives and leaves it before stopping', async () => {
    const { actions } = await open(LIVE);
    expect(latestLiveSocket()!.channels.map((c) => c.topic)).toEqual([`live:${LIVE}`]);
    act(() => liveChannel().joins[0].reply('ok'));
    const order: string[] = [];
    // The original is bound before the spy replaces it; calling leave by name inside the spy would
    // call the spy itself without end.
    const leave = liveChannel().leave.bind(liveChannel());
    jest.spyOn(liveChannel(), 'leave').mockImplementation(() => {
      // Notes how many actions had been dispatched when the channel was left.
      order.push(`leave:${actions.length}`);
      return leave();
    });
    act(() => latestVideoView()?.onExit?.());
    // Two actions follow the leave, stop and close, so the count noted must be two below the final
    // one: with 5 actions at the end, it is 3.
    expect(order).toEqual([`leave:${actions.length - 2}`]);
    expect(typesOf(actions)).toEqual(['STOP_PLAYER', 'CLOSE_PLAYER']);
  });

  it('leaves the live channel when the host hands over another media', async () => {
    const { rerender } = await open(LIVE, { playlist: [A] });
    act(() => liveChannel().joins[0].reply('ok'));
    rerender(<PlayerScreen media_uuid={A} playlist={[]} />);
    await act(settle);
    expect(liveChannel().leaves).toHaveLength(1);
    expect(latestVideoView()?.configuration.media_uuid).toBe(A);
  });

  it('makes the join asked before the socket opened once it opens', async () => {
    // Rendered directly because the open helper would open the socket before the address arrives,
    // and this case needs the opposite order.
    renderPlayer(<PlayerScreen media_uuid={LIVE} />, { medias });
    await act(settle);
    expect(latestLiveSocket()!.channels).toHaveLength(0);
    act(() => latestLiveSocket()!.open());
    expect(latestLiveSocket()!.channels.map((c) => c.topic)).toEqual([`live:${LIVE}`]);
  });

  describe('while the stored subtitle language is still being read', () => {
    beforeEach(() => {
      // the read never ends: the address has arrived and the channel is asked for, nothing is drawn yet
      jest.spyOn(keyValueStore, 'getItem').mockImplementation(() => new Promise(() => undefined));
    });

    it('closing leaves the channel before stopping', async () => {
      const { actions, getByTestId } = await open(LIVE);
      expect(latestVideoView()).toBeUndefined();
      act(() => liveChannel().joins[0].reply('ok'));
      fireEvent.press(getByTestId('player-close'));
      expect(liveChannel().leaves).toHaveLength(1);
      expect(typesOf(actions)).toEqual(['STOP_PLAYER', 'CLOSE_PLAYER']);
    });

    // The join gets no reply here, so leaving must not wait for the channel to be confirmed.
    it('moving to another media leaves the channel, even before its join was answered', async () => {
      const { rerender } = await open(LIVE, { playlist: [A] });
      // Taken before the move, so the check stays on the channel of the live stream.
      const channel = liveChannel();
      rerender(<PlayerScreen media_uuid={A} playlist={[]} />);
      await act(settle);
      expect(channel.leaves).toHaveLength(1);
    });

    // No close is dispatched, so only the cleanup on unmount can leave the channel.
    it('being removed without a close leaves the channel', async () => {
      const { unmount } = await open(LIVE);
      act(() => liveChannel().joins[0].reply('ok'));
      unmount();
      expect(liveChannel().leaves).toHaveLength(1);
    });
  });

  it('switches the chat: portrait with the bar shown, then landscape again', async () => {
    const { onToggleChat, getByTestId } = await open(LIVE, {}, { params: { allow_chat_live: true } });
    expect(latestVideoView()?.configuration.enableChat).toBe(true);
    // Opening the player has already locked landscape and hidden the bar; emptying both records
    // leaves just the calls made by the two switches.
    lockCalls.length = 0;
    navigationBarCalls.length = 0;
    act(() => latestVideoView()?.onToggleChat?.());
    expect(getByTestId('chat-open')).toBeTruthy();
    act(() => latestVideoView()?.onToggleChat?.());
    // The handler receives the new state of the chat, true when it opens and false when it closes.
    expect(onToggleChat.mock.calls).toEqual([[true], [false]]);
    expect(lockCalls).toEqual(['lockPortrait', 'lockLandscape']);
    expect(navigationBarCalls).toEqual(['show', 'hide']);
    await waitFor(() => expect(getByTestId('chat-closed')).toBeTruthy());
  });
});

it('gives the back button back and shows the bar again when removed', async () => {
  const { unmount } = await open(A);
  expect(backHandler).toBeDefined();
  // Drops the hide recorded on opening, so the show found below must come from the unmount.
  navigationBarCalls.length = 0;
  unmount();
  expect(backHandler).toBeUndefined();
  expect(navigationBarCalls).toContain('show');
});
