/*
 * Puts both playlist screens through the same two checks for playlists whose load has failed. Each
 * test renders a screen with `renderWithPlaylists` and judges it by what it shows and by the
 * requests listed in `sent`. The events that bring a screen back are driven by hand: a fake
 * navigation fires focus, and `regain` plays the app's return to the viewer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { filmA } from '../../../model/__fixtures__/catalogue';
import type { HeaderBarNavigation } from '../../../navigation/HeaderBar';
import { regain } from '../../../platform/regainEvents.memory';
import { MyListScreen } from './MyListScreen';
import { PlaylistsScreen } from './PlaylistsScreen';
import { heldReply, renderWithPlaylists, settle, warmUp } from './__fixtures__/playlistStore';
import type { FocusSource } from '../../../state/useCatalogueRetry';

type Screen = ComponentType<{ navigation: HeaderBarNavigation & FocusSource }>;

const mine = { uuid: 'pl', label: 'Mine', medias: [{ media_uuid: 'media-a', index: 0, inserted_at: '2024-01-01T00:00:00Z' }] };

function focusable() {
  // The unsubscribe handed back below does nothing, so a listener stays here even after its screen
  // is unmounted. Each render therefore takes a `focusable` of its own.
  const listeners: (() => void)[] = [];
  return {
    navigation: { canGoBack: () => true, goBack: jest.fn(), addListener: (_event: 'focus', listener: () => void) => (listeners.push(listener), () => undefined) },
    focus: () => act(() => listeners.forEach((l) => l())),
  };
}

beforeAll(warmUp);

describe.each<[string, Screen, string, string]>([
  ['my list', MyListScreen, 'mylist-error', 'mosaic-item-media-a'],
  ['the playlists', PlaylistsScreen, 'playlists-error', 'playlist-carousel-pl'],
])('%s, when the playlists failed to load', (_label, Shown, errorId, shownId) => {
  it('keeps the header bar, says so, and a retry pressed twice asks once and shows them', async () => {
    // The answer is held until `release`, so both presses fall while the first request is still
    // open.
    const held = heldReply(200, { data: [mine] });
    const { sent } = renderWithPlaylists(<Shown navigation={focusable().navigation} />, { playlistsFailed: true, contents: [filmA] }, () => held.answer);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.getByTestId(errorId)).toBeTruthy();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${errorId}-retry`));
    fireEvent.press(screen.getByTestId(`${errorId}-retry`));
    await settle();
    expect(sent().map((r) => `${r.method ?? 'GET'} ${r.path}`)).toEqual(['GET /api/user/v3/playlists']);
    held.release();
    await settle();
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.queryByTestId(errorId)).toBeNull();
  });

  it.each([
    ['it comes back into view', (view: ReturnType<typeof focusable>) => view.focus()],
    ['the app comes back to the viewer', () => act(() => regain())],
  ])('asks again when %s; shown playlists are not asked for', async (_label, again) => {
    const failedView = focusable();
    const failed = renderWithPlaylists(<Shown navigation={failedView.navigation} />, { playlistsFailed: true, contents: [filmA] });
    again(failedView);
    await settle();
    expect(failed.sent().map((r) => r.path)).toEqual(['/api/user/v3/playlists']);
    // `regain` takes no view, so the failed screen has to be gone before the event is fired for
    // the loaded one.
    failed.unmount();

    const loadedView = focusable();
    // The same event with a playlist already in the store: nothing has failed, so nothing may be
    // sent.
    const loaded = renderWithPlaylists(<Shown navigation={loadedView.navigation} />, { playlists: [mine], contents: [filmA] });
    again(loadedView);
    await settle();
    expect(loaded.sent()).toEqual([]);
  });
});
