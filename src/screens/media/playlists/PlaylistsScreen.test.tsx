/*
 * Draws the screen of all playlists with three of them already in the store, and checks the
 * carousels, the rename and delete panels, the requests sent and the stored result. `setup` takes
 * an optional server handler, so a test can make every edit fail. Both panels follow the same
 * course: an icon opens one, confirming sends a single request, a success closes it and changes
 * the store, and a refusal leaves it open with the store unchanged.
 */
import { ScreenNavigationContext } from '../../../ui/screenNavigation';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AlertHelper } from '../../../api/AlertHelper';
import { reply } from '../../../api/fetchDouble';
import { filmA, filmB } from '../../../model/__fixtures__/catalogue';
import { PlaylistsScreen } from './PlaylistsScreen';
import { renderWithPlaylists, settle, warmUp, type ServerHandler } from './__fixtures__/playlistStore';

/**
 * `setup` hands this stub over twice, as the screen's prop and through the navigation context, so
 * a link that reads the context ends up at the same `navigate` mock.
 */
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined, navigate: jest.fn() };
const entry = (media_uuid: string, index: number) => ({ media_uuid, index, inserted_at: '2024-01-01T00:00:00Z' });
/**
 * `gone` has no media in the catalogue, and media-b stands before media-a, so this list tests both
 * the leaving out and the order.
 */
const P1 = { uuid: 'pl-1', label: 'First', medias: [entry('media-b', 0), entry('gone', 1), entry('media-a', 2)] };
const P2 = { uuid: 'pl-2', label: 'Second', medias: [entry('media-a', 0)] };
const P3 = { uuid: 'pl-3', label: 'Third', medias: [] };
const failing: ServerHandler = () => reply(500, {});

/**
 * Does not wait for anything: the playlists come from the store, so the carousels can be checked
 * right after the draw.
 */
function setup(handler?: ServerHandler) {
  const view = renderWithPlaylists(
    <ScreenNavigationContext.Provider value={navigation as never}>
      <PlaylistsScreen navigation={navigation} />
    </ScreenNavigationContext.Provider>,
    { playlists: [P1, P2, P3], contents: [filmA, filmB] },
    handler,
  );
  // A function and not a value, so that each call reads the store as it is then; a state taken
  // here would still show the playlists from before the edit.
  const stored = () => view.store.getState().fetchReducer.playlists;
  return { ...view, stored };
}

beforeAll(warmUp);
beforeEach(() => navigation.navigate.mockClear());
// lists draw their cells in batches after a render
afterEach(settle);

describe('PlaylistsScreen', () => {
  it('shows one carousel per playlist with its catalogue media in order, and its title opens the playlist', () => {
    setup();
    // `getByTestId` throws if the carousel is missing. An empty result therefore means a carousel
    // without slides, which is what the empty third playlist must give.
    const slides = (uuid: string) => within(screen.getByTestId(`playlist-carousel-${uuid}`)).queryAllByTestId(/^slide-/).map((s) => s.props.testID);
    expect([slides('pl-1'), slides('pl-2'), slides('pl-3')]).toEqual([['slide-media-b', 'slide-media-a'], ['slide-media-a'], []]);
    fireEvent.press(screen.getByText('Second'));
    expect(navigation.navigate).toHaveBeenCalledWith('Playlist', { uuid: 'pl-2' });
  });

  it('closes the rename panel without a request when nothing was typed', () => {
    const { sent } = setup();
    fireEvent.press(screen.getByTestId('playlist-rename-pl-1'));
    // The input starts with the present label, so confirming it untouched changes nothing and
    // needs no request.
    expect(screen.getByTestId('playlist-rename-input').props.value).toBe('First');
    fireEvent.press(screen.getByTestId('playlist-rename-confirm'));
    expect(screen.queryByTestId('playlist-rename-panel')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('renames to the typed text, even empty, and closes once the server confirms', async () => {
    const { sent, stored } = setup();
    fireEvent.press(screen.getByTestId('playlist-rename-pl-2'));
    fireEvent.changeText(screen.getByTestId('playlist-rename-input'), '');
    fireEvent.press(screen.getByTestId('playlist-rename-confirm'));
    // The answer is not in yet, and the panel has to stay until it is, so that a refusal would
    // find the typed text still there.
    expect(screen.getByTestId('playlist-rename-panel')).toBeTruthy();
    expect(sent()).toEqual([expect.objectContaining({ method: 'POST', path: '/api/user/v3/playlist/rename/pl-2', body: { label: '' } })]);
    await settle();
    expect(screen.queryByTestId('playlist-rename-panel')).toBeNull();
    expect(stored().data.map((p: { label: string }) => p.label)).toEqual(['First', '', 'Third']);
    // the untitled list still has a title that opens it
    const title = within(screen.getByTestId('playlist-title-pl-2')).getByText('Playlist name');
    fireEvent.press(title);
    expect(navigation.navigate).toHaveBeenCalledWith('Playlist', { uuid: 'pl-2' });
  });

  it('deletes the second of three playlists: two left, their uuid index rebuilt', async () => {
    const { sent, stored } = setup();
    fireEvent.press(screen.getByTestId('playlist-delete-pl-2'));
    expect(screen.getByText('Delete this playlist?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('playlist-delete-confirm'));
    expect(sent()).toEqual([expect.objectContaining({ method: 'DELETE', path: '/api/user/v3/playlist/delete/pl-2' })]);
    await settle();
    expect(screen.queryByTestId('playlist-delete-panel')).toBeNull();
    expect(stored().data.map((p: { uuid: string }) => p.uuid)).toEqual(['pl-1', 'pl-3']);
    // The index maps a uuid to its positions in `data`. With the second playlist gone, pl-3 moves
    // from position 2 to 1; an index left as it was would point past the end of the list.
    expect(stored().indexes).toEqual({ uuid: { 'pl-1': [0], 'pl-3': [1] } });
    expect(screen.queryByTestId('playlist-carousel-pl-2')).toBeNull();
  });

  // The two edits share one course, so the table gives only the test ids; the steps that need
  // typed text check for `rename`.
  it.each([
    ['rename', 'playlist-rename-pl-1', 'playlist-rename-panel', 'playlist-rename-confirm'],
    ['delete', 'playlist-delete-pl-1', 'playlist-delete-panel', 'playlist-delete-confirm'],
  ])('sends one %s for a double tap, quick answer or not; a refusal keeps the panel open, the playlists as they were, and says so', async (_label, open, panel, confirm) => {
    const alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
    const { sent, stored } = setup(failing);
    fireEvent.press(screen.getByTestId(open));
    if (open.includes('rename')) fireEvent.changeText(screen.getByTestId('playlist-rename-input'), 'New');
    fireEvent.press(screen.getByTestId(confirm));
    // Pressed again before the first answer, while the request is still out.
    fireEvent.press(screen.getByTestId(confirm));
    expect(sent()).toHaveLength(1);
    await settle();
    // the second tap of a double tap that comes after a quick refusal is still the same intent
    fireEvent.press(screen.getByTestId(confirm));
    await settle();
    expect(sent()).toHaveLength(1);
    expect(screen.getByTestId(panel)).toBeTruthy();
    // The typed text survives the refusal, so the viewer can try again without entering it anew.
    if (open.includes('rename')) expect(screen.getByTestId('playlist-rename-input').props.value).toBe('New');
    expect(stored().data).toEqual([P1, P2, P3]);
    expect(alertWithType).toHaveBeenCalledWith('error', '', 'Your playlist could not be changed. Try again.', undefined, undefined);
    AlertHelper.setDropDown(null);
    // After a refusal the panel must still close by its own button, or the viewer would be stuck
    // in it.
    fireEvent.press(screen.getByTestId(`${panel}-close`));
    expect(screen.queryByTestId(panel)).toBeNull();
  });
});
