/*
 * Renders the list screen against a store prepared with playlists and catalogue contents, and
 * checks what is drawn while playlists are loading, absent, empty or filled. The last case puts a
 * `PlaylistButton` beside the screen in the same store, so that a removal made through the picker
 * must reach the grid.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { filmA, filmB } from '../../../model/__fixtures__/catalogue';
import { MyListScreen } from './MyListScreen';
import { PlaylistButton } from './PlaylistButton';
import { renderWithPlaylists, settle, warmUp } from './__fixtures__/playlistStore';

/**
 * `addListener` returns a function because the navigation contract expects an unsubscribe
 * callback.
 */
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined };
const entry = (media_uuid: string, index: number) => ({ media_uuid, index, inserted_at: '2024-01-01T00:00:00Z' });
/**
 * Reads the test ids in drawing order, so comparing the array checks the order of the grid as well
 * as its content.
 */
const cells = () => screen.queryAllByTestId(/^mosaic-item-/).map((c) => c.props.testID);

beforeAll(warmUp);

describe('MyListScreen', () => {
  it.each([
    ['no playlist at all', []],
    ['no playlists collection', null],
  ])('draws nothing, no header bar either, with %s', (_label, playlists) => {
    renderWithPlaylists(<MyListScreen navigation={navigation} />, { playlists, contents: [filmA] });
    // A null tree means that nothing at all was rendered, not even an empty container.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['signed in, shows that it is working with its way back', true],
    ['signed out, draws nothing', false],
  ])('before the first playlists have come, %s', (_label, isLoggedIn) => {
    renderWithPlaylists(<MyListScreen navigation={navigation} />, { isLoggedIn, playlistsPending: true, contents: [filmA] });
    if (isLoggedIn) {
      expect(screen.getByTestId('header-bar')).toBeTruthy();
      expect(screen.getByTestId('content-loader')).toBeTruthy();
    } else expect(screen.toJSON()).toBeNull();
  });

  it('shows the title over an empty grid for an empty first playlist', () => {
    renderWithPlaylists(<MyListScreen navigation={navigation} />, { playlists: [{ uuid: 'pl', label: 'Mine', medias: [] }], contents: [filmA] });
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.getByText('My list')).toBeTruthy();
    expect(cells()).toEqual([]);
  });

  it('shows the first playlist in its order, without entries missing from the catalogue, and follows a confirmed removal', async () => {
    // 'gone' has no record among the contents, so the grid is expected to close the gap between
    // the two films.
    const mine = { uuid: 'pl', label: 'Mine', medias: [entry('media-b', 0), entry('gone', 1), entry('media-a', 2)] };
    // Also holds media-a, which would show up in the wrong place if the grid read more than the
    // first playlist.
    const other = { uuid: 'pl-2', label: 'Other', medias: [entry('media-a', 0)] };
    renderWithPlaylists(
      <>
        <MyListScreen navigation={navigation} />
        <PlaylistButton uuid="media-b" />
      </>,
      { playlists: [mine, other], contents: [filmA, filmB], allowMultiple: true },
    );
    expect(cells()).toEqual(['mosaic-item-media-b', 'mosaic-item-media-a']);
    // several playlists allowed: the grid still shows the first one; remove media-b through the picker
    fireEvent.press(screen.getByTestId('playlist-button-media-b'));
    fireEvent.press(screen.getByTestId('playlist-choice-pl'));
    fireEvent.press(screen.getByTestId('playlist-picker-confirm'));
    // The grid is compared after the pending work has settled, since the removal shows once it is
    // confirmed and not on the press itself.
    await settle();
    expect(cells()).toEqual(['mosaic-item-media-a']);
  });
});
