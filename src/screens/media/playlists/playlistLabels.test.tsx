// A playlist name is the viewer's text from the server: a name of another JSON type costs only that name.
import { ScreenNavigationContext } from '../../../ui/screenNavigation';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { reply } from '../../../api/fetchDouble';
import { filmA } from '../../../model/__fixtures__/catalogue';
import { PlaylistButton } from './PlaylistButton';
import { PlaylistScreen } from './PlaylistScreen';
import { PlaylistsScreen } from './PlaylistsScreen';
import { renderWithPlaylists, settle, warmUp } from './__fixtures__/playlistStore';

/**
 * `addListener` must return a function, since subscribers call the result to unsubscribe.
 */
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined, navigate: jest.fn() };
const FILM = filmA.uuid as string;
/**
 * The label is a plain object, which React refuses to draw as a child: a screen passing it on
 * unchecked would throw. It holds the film, so the playlist has an entry to show.
 */
const ODD = { uuid: 'pl-odd', label: { en: 'Evenings' }, medias: [{ media_uuid: FILM, index: 0 }] };
const GOOD = { uuid: 'pl-good', label: 'Weekend', medias: [] };

// The expected 'Playlist name' is a translated text, so the translations must be loaded before the
// first case.
beforeAll(warmUp);
afterEach(settle);

describe('playlist names of the wrong type', () => {
  // Each row gives the case title, a function building the element, and the testID that proves it
  // was drawn.
  it.each([
    ['the playlists screen', () => <PlaylistsScreen navigation={navigation} />, 'playlists-screen'],
    ['the playlist screen', () => <PlaylistScreen route={{ params: { uuid: 'pl-odd' } }} navigation={navigation} />, 'playlist-screen'],
    ['the picker', () => <PlaylistButton uuid={FILM} />, 'playlist-picker'],
  ])('leave %s drawn', async (_name, ui, screenId) => {
    // The handler answers only GET, with the odd playlist; other playlist requests fall back to
    // the store's empty 200.
    renderWithPlaylists(
      <ScreenNavigationContext.Provider value={navigation as never}>{ui()}</ScreenNavigationContext.Provider>,
      { playlists: [ODD, GOOD], contents: [filmA], allowMultiple: true },
      (r) => (r.method === 'GET' ? reply(200, { data: [ODD] }) : undefined),
    );
    await settle();
    // The picker is not open at first: its button has to be pressed, while the two screens draw at
    // once.
    if (screenId === 'playlist-picker') fireEvent.press(screen.getByTestId(`playlist-button-${FILM}`));
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // the other playlist keeps its name; the odd one shows none, and its titles read as an untitled list's
    if (screenId !== 'playlist-screen') expect(screen.getByText('Weekend')).toBeTruthy();
    else expect(screen.getByTestId('playlist-label').props.children).toBe('Playlist name');
    if (screenId === 'playlists-screen') expect(screen.getByTestId('playlist-open-pl-odd')).toHaveTextContent('Playlist name');
  });
});
