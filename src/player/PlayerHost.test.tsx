/*
 * Checks which player the host draws for a given player state, how much of the app it covers, and
 * what the external player and the cast bar do once shown. A test renders the host over a store
 * seeded with two medias and a partial player state, then dispatches actions or presses buttons
 * and reads the tree, the store and the lists kept by the in-memory platform doubles. Those lists
 * are shared by the whole module, so they are emptied before each test; exact comparisons of the
 * recorded calls depend on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { installFetch, reply } from '../api/fetchDouble';
import { lockCalls, resetOrientation } from '../platform/orientation.memory';
import { navigationBarCalls } from '../platform/systemBars.memory';
import { webViews } from '../platform/WebView.memory';
import type { RootState } from '../state/types';
import { PlayerHost } from './PlayerHost';
import { renderPlayer, settle, video } from './__fixtures__/playerStore';

jest.mock('./chat', () => ({ LiveChatPanel: () => null }));

/**
 * One video and one audio-only media make up the catalogue. A uuid outside it, such as 'missing'
 * below, stands for a media that cannot be found.
 */
const medias = [video('a'), video('song', { audio_only: true })];
const show = (player: Partial<RootState['playerReducer']>) => renderPlayer(<PlayerHost />, { medias, player });
/**
 * Flattening merges the host's style array and drops its false entries. A host without a style
 * gives undefined, turned into an empty object so that taking no room can be compared with {}.
 */
const hostStyle = () => StyleSheet.flatten(screen.getByTestId('player-host').props.style) ?? {};
const hostTouches = () => screen.getByTestId('player-host').props.pointerEvents;

/**
 * Holds the back handler registered last. Removing the subscription sets it to undefined, which
 * lets a test see that the player gave the button back.
 */
let backHandler: (() => boolean) | undefined;
beforeEach(() => {
  resetOrientation();
  // The lists are emptied in place because the doubles keep writing to the same arrays, and an
  // imported binding cannot be reassigned.
  navigationBarCalls.length = 0;
  webViews.length = 0;
  // Every request fails, so the player screen gets no stream. It still draws its own root, which
  // is all these tests look for.
  installFetch(() => reply(500));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandler = handler as () => boolean;
    return { remove: () => (backHandler = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('player host', () => {
  // Each row gives the player state and the one child expected. In the first row both marks are
  // set but the media is null, so the host must draw no child at all.
  it.each<[string, Partial<RootState['playerReducer']>, string | null]>([
    ['nothing without a media, whatever the marks', { media_uuid: null, player_is_open: true, external_is_open: true }, null],
    ['the full player over the screens', { media_uuid: 'a', player_is_open: true }, 'player-screen'],
    ['the audio player at the bottom', { media_uuid: 'song', player_is_open: true, miniplayer_is_open: true, player_is_audio: true }, 'player-screen'],
    ['the cast bar', { media_uuid: 'a', player_is_cast: true, miniplayer_is_open: true }, 'cast-mini-player'],
    ['the external player', { media_uuid: 'a', external_is_open: true, player_code: 'VIMEO|42' }, 'external-player'],
  ])('shows %s', async (_n, player, shown) => {
    show(player);
    // Waiting inside act applies the state updates of pending promises before the tree is read.
    await act(settle);
    const children = ['player-screen', 'cast-mini-player', 'external-player'].filter((id) => screen.queryByTestId(id));
    // Comparing the whole list also catches a second player drawn beside the expected one.
    expect(children).toEqual(shown ? [shown] : []);
  });

  it('fills the app area for a video and sits at the bottom for audio, taking no room otherwise', async () => {
    const { store } = show({});
    expect(hostStyle()).toEqual({});
    act(() => {
      store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: 'a' } });
    });
    await act(settle);
    expect(hostStyle()).toMatchObject({ position: 'absolute', top: 0, width: '100%', height: '100%' });
    act(() => {
      // With the miniplayer mark set, the host no longer counts as filling, so only its bottom
      // style remains.
      store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: 'song', player_is_audio: true, miniplayer_is_open: true } });
    });
    await act(settle);
    expect(hostStyle()).toMatchObject({ position: 'absolute', bottom: 0 });
    // A partial match would ignore a leftover height, so its absence is checked on its own: a full
    // height would cover the screens above the audio bar.
    expect(hostStyle().height).toBeUndefined();
  });

  it('hides the screens and takes their presses while it fills, even where the player leaves room', async () => {
    const { store } = show({ media_uuid: null, player_is_open: true });
    // a mark without a media shows nothing and must not cover the app
    expect([hostStyle(), hostTouches()]).toEqual([{}, 'box-none']);
    act(() => {
      store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: 'a' } });
    });
    await act(settle);
    // 'auto' makes the host itself take touches, and the opaque colour hides what lies below. With
    // 'box-none' only its children take them.
    expect([hostStyle().backgroundColor, hostTouches()]).toEqual(['#000000', 'auto']);
    act(() => {
      store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: 'song', player_is_audio: true, miniplayer_is_open: true } });
    });
    await act(settle);
    expect([hostStyle().backgroundColor, hostTouches()]).toEqual([undefined, 'box-none']);
  });
});

describe('external player', () => {
  it('plays the embed address in landscape, and the back button closes it without going back', () => {
    const { store } = show({ media_uuid: 'a', external_is_open: true, player_code: 'VIMEO|42' });
    // The double keeps a list of web views, and the last entry is the one to read.
    expect(webViews[webViews.length - 1].source).toEqual({ uri: 'https://player.vimeo.com/video/42?byline=false' });
    expect(lockCalls).toEqual(['lockLandscape']);
    expect(navigationBarCalls).toEqual(['hide']);
    let consumed: boolean | undefined;
    act(() => {
      // Calls the handler as the device would. Had none been registered, the result would stay
      // undefined and the next check would fail.
      consumed = backHandler?.();
    });
    expect(consumed).toBe(true);
    expect(store.getState().playerReducer.external_is_open).toBe(false);
    expect(screen.queryByTestId('external-player')).toBeNull();
    // Closing removes the external player from the tree, and its cleanup drops the subscription,
    // shows the bar and turns back to portrait.
    expect(backHandler).toBeUndefined();
    expect(navigationBarCalls).toEqual(['hide', 'show']);
    expect(lockCalls).toEqual(['lockLandscape', 'lockPortrait']);
  });

  it('opens an empty address for an unknown code, and its button still closes', () => {
    const { store } = show({ media_uuid: 'a', external_is_open: true, player_code: '<script>alert(1)</script>' });
    expect(webViews[webViews.length - 1].source).toEqual({ uri: '' });
    fireEvent.press(screen.getByTestId('external-player-close'));
    // Closing clears the media as well as the mark, so the host has nothing left to show.
    expect(store.getState().playerReducer).toMatchObject({ media_uuid: null, external_is_open: false });
  });
});

describe('cast mini player', () => {
  it('shows the media name and picture, and nothing for a media missing from the catalogue', () => {
    show({ media_uuid: 'a', player_is_cast: true, miniplayer_is_open: true });
    const bar = screen.getByTestId('cast-mini-player');
    expect(within(bar).getByText('Film a')).toBeTruthy();
    expect(within(bar).getByTestId('cast-picture').props.source).toEqual({ uri: 'a-169-low.jpg' });
    screen.unmount();
    // The host does draw the cast bar here, since a media uuid is set; it is the bar itself that
    // must come out empty when the lookup fails.
    show({ media_uuid: 'missing', player_is_cast: true, miniplayer_is_open: true });
    expect(screen.queryByTestId('cast-mini-player')).toBeNull();
  });
});
