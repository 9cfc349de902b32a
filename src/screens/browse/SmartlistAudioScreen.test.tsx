/*
 * Renders the audio smartlist screen against a store filled with a small catalogue, presses its
 * controls, and checks the texts, the dispatched player actions and the navigation calls. Three
 * smartlists share four tracks that differ in price, duration and audio mark, and the expected
 * queues follow from those differences. Later cases change the route, the player or the catalogue
 * after the first render to see what is worked out again. The last block calls getCastings
 * directly with incomplete links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { i18nReady } from '../../core/i18n';
import { emptyCollection } from '../../state/fetchReducer';
import { CLOSE_PLAYER, OPEN_PLAYER } from '../../state/actionTypes';
import { browseStore, collection, media, navigationDouble, partial, person, renderWithStore, smartlist, warmIcons, type StoreSetup } from './__fixtures__/browseStore';
import { getCastings } from './audioList';
import { SmartlistAudioScreen } from './SmartlistAudioScreen';

/**
 * Spread into a track to make it playable without any purchase or subscription.
 */
const free = { free: true, free_type: 'free' };
/**
 * Puts the director at position 0, so actors start at 1. For a, b, c, d the links are director, a,
 * b, c, d and the actor positions are 4, 3, 2, 1.
 */
const actors = (...uuids: string[]) => ({
  medias_castings: [{ casting_uuid: 'director' }, ...uuids.map((casting_uuid) => ({ casting_uuid }))],
  // positions listed out of order: names follow the list, not the links
  medias_castings_indexes: { type: { actor: uuids.map((_, i) => i + 1).reverse(), director: [0] } },
});

/**
 * Opening is the one track that is not free, so a viewer without rights is refused there. Finale
 * is free but has no audio_only mark and no duration, which shows in the player flags and in the
 * totals.
 */
const contents = collection([
  media('t-1', 'Opening', { audio_only: true, duration: 600, ...actors('a', 'b', 'c', 'd') }),
  media('t-2', 'Interlude', { audio_only: true, duration: 300, ...free }),
  media('t-3', 'Finale', { ...free }),
  media('t-4', 'Bonus', { audio_only: true, ...free }),
]);
const castings = collection(['a', 'b', 'c', 'd', 'director'].map((u) => person(u, `Name ${u}`)));
/**
 * In album the refused track comes first, in solo it comes last, so the two lists test skipping
 * from both ends.
 */
const smartlists = collection([
  smartlist('album', 'Night Radio', 'audio', [['t-1', 'video'], ['t-2', 'video'], ['t-3', 'video']]),
  smartlist('solo', 'Solo', 'audio', [['t-4', 'video'], ['t-1', 'video']]),
  smartlist('pair', 'Pair', 'audio', [['t-1', 'video'], ['t-2', 'video']]),
]);

/**
 * Collections given in setup.fetched replace the defaults of the same name, since they are spread
 * last; the others stay. The navigation double is returned so that a test can inspect its calls.
 */
function show(uuid: string, setup: StoreSetup = {}) {
  const navigation = navigationDouble();
  const store = browseStore({ ...setup, fetched: { contents, smartlists, castings, ...setup.fetched } });
  return { navigation, ...renderWithStore(<SmartlistAudioScreen route={{ params: { uuid } }} navigation={navigation} />, store, navigation) };
}

/**
 * Reduces the recorded actions to the parameters of each player opening, in dispatch order. An
 * empty array means that nothing was played.
 */
const played = (store: ReturnType<typeof show>['store']) => store.actions.filter((a) => a.type === OPEN_PLAYER).map((a) => a.params);

// The expected texts contain translated words such as Titles, so the translations must be ready
// before the first render.
beforeAll(async () => {
  await i18nReady;
  await warmIcons();
});

describe('SmartlistAudioScreen', () => {
  it('shows the album: cover, name, track count with the total duration, tracks with their actors', () => {
    show('pair');
    expect(screen.getByTestId('audio-cover').props.source).toEqual({ uri: 'pair-sq.jpg' });
    expect(screen.getByTestId('audio-name').props.children).toBe('Pair');
    // 600 + 300 seconds make 900, which is 15 minutes. The closing blank belongs to the formatted
    // duration.
    expect(screen.getByTestId('audio-count').props.children).toBe('2 Titles - 15 mn ');
    const first = screen.getByTestId('track-0');
    expect(within(first).getByText('Opening')).toBeTruthy();
    // Four actors are linked but three are shown: positions 4, 3 and 2 give d, c and b, and the
    // fourth is cut.
    expect(within(first).getByText('Name d, Name c, Name b')).toBeTruthy();
    expect(within(screen.getByTestId('track-1')).queryByText(/Name/)).toBeNull();
  });

  it('listens to every playable track, the first of them now and the rest queued', () => {
    const { store } = show('album');
    fireEvent.press(screen.getByTestId('audio-listen'));
    // The paid t-1 is skipped, so t-2 opens and only t-3 is queued. The track being played is not
    // repeated in its own playlist.
    expect(played(store)).toEqual([{ media_uuid: 't-2', player_is_audio: true, miniplayer_is_open: true, is_trailer: false, playlist: ['t-3'] }]);
    expect(store.getState().playerReducer).toMatchObject({ media_uuid: 't-2', player_is_open: true });
  });

  // Each row gives a list, the index to press and the expected parameters. In album, pressing
  // index 1 queues t-3 but never the earlier t-1. In solo, the t-1 after t-4 is not playable, so
  // the queue is empty.
  it.each([
    ['a track with the playable ones after it', 'album', 1, { media_uuid: 't-2', player_is_audio: true, miniplayer_is_open: true, is_trailer: false, playlist: ['t-3'] }],
    ['the last playable track, without the audio mark', 'album', 2, { media_uuid: 't-3', player_is_audio: false, miniplayer_is_open: false, is_trailer: false, playlist: [] }],
    ['a playable first track before unplayable ones', 'solo', 0, { media_uuid: 't-4', player_is_audio: true, miniplayer_is_open: true, is_trailer: false, playlist: [] }],
  ])('plays %s, queueing only what follows', (_, uuid, index, params) => {
    const { store } = show(uuid);
    fireEvent.press(screen.getByTestId(`track-${index}`));
    expect(played(store)).toEqual([params]);
  });

  // The signed-out call nests the way back: after SignIn the parameters name the audio screen and
  // the uuid of the list.
  it.each([
    ['signed in', true, ['Subscribe']],
    ['signed out', false, ['AccountStack', { screen: 'SignIn', params: { screen: 'AppHome', redirect: true, params: { screen: 'SmartlistAudio', uuid: 'album', params: { uuid: 'album' } } } }]],
  ])('sends a viewer %s who may not play a track elsewhere', (_, isLoggedIn, call) => {
    const { store, navigation } = show('album', { isLoggedIn });
    fireEvent.press(screen.getByTestId('track-0'));
    expect(played(store)).toEqual([]);
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  it('gives an unknown list no cover, zero titles, and a listen button that leads to subscribing', () => {
    const { navigation } = show('nowhere', { isLoggedIn: true });
    expect(screen.queryByTestId('audio-cover')).toBeNull();
    // No tracks give a total of zero, which formats as an empty text after the dash.
    expect(screen.getByTestId('audio-count').props.children).toBe('0 Titles - ');
    fireEvent.press(screen.getByTestId('audio-listen'));
    expect(navigation.navigate).toHaveBeenCalledWith('Subscribe');
  });

  it('works the list out again when the route names another list', () => {
    const { navigation } = show('album');
    // The same mounted screen gets a new uuid, so this covers the comparison with the held uuid
    // rather than the initial state.
    screen.rerender(<SmartlistAudioScreen route={{ params: { uuid: 'pair' } }} navigation={navigation} />);
    expect(screen.getByTestId('audio-name').props.children).toBe('Pair');
    expect(screen.getByTestId('audio-count').props.children).toBe('2 Titles - 15 mn ');
  });

  it('marks the track in the player until the player closes', () => {
    const { store } = show('album', { player: { media_uuid: 't-3', player_is_open: true } });
    expect(screen.getByTestId('track-2-playing')).toBeTruthy();
    expect(screen.getByTestId('track-2').props.accessibilityState).toMatchObject({ selected: true });
    // Wrapped in act so the re-render caused by the store change is finished before the badge is
    // looked up.
    act(() => {
      store.dispatch({ type: CLOSE_PLAYER });
    });
    expect(screen.queryByTestId('track-2-playing')).toBeNull();
  });

  it('shows the playlist control and the share button where the viewer and the storefront allow them', () => {
    show('album', { isLoggedIn: true, architecture: { components: { smartlist_page: [{ type: 'share', params: { facebook: true } }] } } });
    // The control is there although t-1 itself may not be played by this viewer: it depends on
    // being signed in, not on rights to the track.
    expect(screen.getByTestId('playlist-button-t-1')).toBeTruthy();
    expect(screen.getByTestId('share-album')).toBeTruthy();
  });

  // Two early states: a catalogue marked as partial, and an empty one not fetched yet. Both must
  // show the loader and hide the count.
  it.each([
    ['the home page lists', partial(collection([media('t-2', 'Interlude')]))],
    ['nothing yet', { ...emptyCollection(), isFetched: false }],
  ])('waits for the full catalogue after %s, then works the list out once', (_, early) => {
    const { store } = show('album', { fetched: { contents: early } });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByTestId('audio-count')).toBeNull();
    // Sends a catalogue through the store as a finished fetch would. The cast skips the action's
    // type check.
    const update = (data: object) =>
      act(() => {
        store.dispatch({ type: 'UPDATE_FETCH', item: 'contents', status: 'SUCCESSFUL', data } as never);
      });
    update({ ...contents, partialFetched: false });
    expect(screen.getByTestId('audio-count').props.children).toBe('3 Titles - 15 mn ');
    // This smaller catalogue lacks t-2 and t-3. The unchanged count shows that a list worked out
    // on the full catalogue is kept.
    update(collection([media('t-1', 'Opening')]));
    expect(screen.getByTestId('audio-count').props.children).toBe('3 Titles - 15 mn ');
  });
});

describe('getCastings', () => {
  // In the last row position 0 points to zz, which has no casting, and 7 lies beyond the two
  // links. Both are skipped without leaving a separator, so only Name b remains.
  it.each([
    ['no links', media('x', 'X'), ''],
    ['no actor list', media('x', 'X', { medias_castings: [{ casting_uuid: 'a' }], medias_castings_indexes: { type: { director: [0] } } }), ''],
    ['actors missing from the castings and a position out of range', media('x', 'X', { medias_castings: [{ casting_uuid: 'zz' }, { casting_uuid: 'b' }], medias_castings_indexes: { type: { actor: [0, 7, 1] } } }), 'Name b'],
  ])('%s', (_, track, text) => {
    expect(getCastings(track, castings, 'en')).toBe(text);
  });
});
