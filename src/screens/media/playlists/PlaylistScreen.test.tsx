/*
 * Draws the playlist screen against a store and a server double, then checks the rows on screen,
 * the requests sent and what the store holds. `open` draws the screen and waits for the first
 * load, `answers` serves the playlist and lets a test answer other requests, and `rows` and `drag`
 * read and move the entries. The fixture playlist holds one entry the catalogue lacks, so the
 * shown list has three entries and the server's list four, which brings out a mix-up of their
 * positions. Tests that act again after an edit first wait until it no longer counts as a double
 * tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AlertHelper } from '../../../api/AlertHelper';
import { reply } from '../../../api/fetchDouble';
import { filmA, filmB } from '../../../model/__fixtures__/catalogue';
import { theme } from '../../../ui/__fixtures__/themed';
import { GET_USER_PROFILE, LOGOUT_REQUEST, STATUSES } from '../../../state/actionTypes';
import { DraggableList } from './DraggableList';
import { PlaylistScreen } from './PlaylistScreen';
import { moveItem } from './reorder';
import { heldReply, renderWithPlaylists, settle, warmUp, type PlaylistState, type ServerHandler } from './__fixtures__/playlistStore';
import { seedSession } from '../../../api/__fixtures__/session';

/**
 * One stub serves every test here, so its `navigate` mock is cleared before each of them;
 * otherwise a call from an earlier test could satisfy a later check. `addListener` hands back a
 * function because a subscriber expects something to call when it unsubscribes.
 */
const navigation = { canGoBack: () => false, goBack: jest.fn(), addListener: () => () => undefined, navigate: jest.fn() };
/**
 * The index tables hold positions in `translations`: its single entry sits at 0, for the default
 * and for `en` alike. Without a duration the entry adds 0 to the total time.
 */
const free = (uuid: string, name: string, duration?: number) => ({
  uuid,
  duration,
  free: true,
  free_type: 'free',
  translations: [{ language: 'en', default: true, name }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});
/**
 * Differs from the free media only in its flag, uuid and name, so what happens when it is pressed
 * comes down to the right to play it.
 */
const locked = { ...free('locked', 'Locked'), free: false };
const catalogue = [filmA, filmB, free('free-1', 'Open Sea', 600), free('free-2', 'Dunes', 65), locked];
/**
 * The date is built from the index, 0 giving 2024-01-01 and 3 giving 2024-01-04, so an entry can
 * still be told by its date after its index has changed. It is a valid day only for indexes 0 to
 * 8.
 */
const entry = (media_uuid: string, index: number) => ({ media_uuid, index, inserted_at: `2024-01-0${index + 1}T00:00:00Z` });
/**
 * `gone` is not in the catalogue above. The shown positions 0, 1 and 2 therefore stand for
 * positions 0, 2 and 3 of this list.
 */
const PLAYLIST = { uuid: 'pl-1', label: 'Evenings', medias: [entry('free-1', 0), entry('gone', 1), entry('locked', 2), entry('free-2', 3)] };

/**
 * `extra` is asked first and can answer any request, even the load itself. When it returns
 * undefined, the GET of `pl-1` gets the playlist and other requests stay unanswered by this
 * handler.
 */
const answers =
  (playlist: unknown, extra: ServerHandler = () => undefined): ServerHandler =>
  (r) =>
    extra(r) ?? (r.method === 'GET' && r.path === '/api/user/v3/playlist/pl-1' ? reply(200, { data: [playlist] }) : undefined);

/**
 * `state` is spread last, so a test's own values replace the default contents and playlists. The
 * load has been answered, if one was sent, by the time this returns.
 */
async function open(state: PlaylistState = {}, handler: ServerHandler = answers(PLAYLIST)) {
  const view = renderWithPlaylists(<PlaylistScreen route={{ params: { uuid: 'pl-1' } }} navigation={navigation} />, {
    contents: catalogue,
    playlists: [PLAYLIST],
    ...state,
  }, handler);
  await settle();
  return view;
}

/**
 * The lookahead leaves out test ids that go on with delete, name or picture, which share the row's
 * prefix. What remains is one media uuid per row, in the order shown.
 */
const rows = () => screen.queryAllByTestId(/^playlist-entry-(?!delete|name|picture)/).map((r) => r.props.testID.replace('playlist-entry-', ''));
/**
 * Calls the list's drop handler directly, with the data already moved as a finished drag would
 * leave it. Both positions count shown rows: `drag(2, 0)` turns free-1, locked, free-2 into
 * free-2, free-1, locked.
 */
const drag = (from: number, to: number) => {
  const list = screen.UNSAFE_getByType(DraggableList);
  act(() => list.props.onDragEnd({ data: moveItem(list.props.data, from, to), from, to }));
};

/** Waits out the time in which a second tap still belongs to the first (a phone's double tap: 300 ms). */
const pastDoubleTap = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));

beforeAll(warmUp);
beforeEach(() => navigation.navigate.mockClear());

describe('PlaylistScreen', () => {
  it('says that the playlist could not be loaded to a viewer who is signed out, and loads it once a session comes', async () => {
    const { sent, store } = await open({ isLoggedIn: false });
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // Without a token the screen has nothing to ask with, so the error above appears although no
    // request has failed.
    expect(sent()).toEqual([]);
    act(() => {
      seedSession('viewer-token');
      store.dispatch({ type: GET_USER_PROFILE, status: STATUSES.SUCCESSFUL, params: {} });
    });
    await settle();
    // The token and the profile arrive together, and they must lead to one load, not one for each.
    expect(sent().map((r) => r.path)).toEqual(['/api/user/v3/playlist/pl-1']);
    expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
  });

  it("shows nothing of a viewer's playlist once that viewer has signed out, and asks again for the next viewer", async () => {
    const { sent, store } = await open();
    expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
    act(() => {
      seedSession('');
      store.dispatch({ type: LOGOUT_REQUEST, status: STATUSES.SUCCESSFUL });
    });
    // Checked before any wait: the rows have to go with the sign-out itself, not with some later
    // answer.
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('playlist-label')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // Nobody presses retry here. The new token alone starts the second load, and the header check
    // below shows that it goes out under the next viewer's token.
    act(() => seedSession('next-token'));
    await settle();
    expect(sent().map((r) => r.headers.Authorization)).toEqual(['Bearer viewer-token', 'Bearer next-token']);
  });

  // A refused request and a good answer with an empty `data` must end alike, since neither gives
  // the screen a playlist to draw.
  it.each([
    ['the request fails', () => reply(500, {})],
    ['the answer holds no playlist', () => reply(200, { data: [] })],
  ])('shows the header bar and a retry when %s', async (_label, handler) => {
    // The handler passed to `open` reads this variable on each request, so the server can change
    // from failing to answering between the first load and the retry.
    let answer: ServerHandler = handler;
    const { sent } = await open({}, (r) => answer(r));
    expect(sent().map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', '/api/user/v3/playlist/pl-1', 'Bearer viewer-token']]);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    answer = answers(PLAYLIST);
    await pastDoubleTap();
    fireEvent.press(screen.getByTestId('playlist-error-retry'));
    // working, not blank, while it loads again
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
  });

  it('opened before the session is known, asks for the playlist once the token arrives', async () => {
    const { sent, store } = await open({ isLoggedIn: false });
    expect(sent()).toEqual([]);
    act(() => seedSession('viewer-token'));
    // the session's answer comes again with every refresh
    for (const email of ['a@zavek.test', 'a@zavek.test', 'b@zavek.test']) {
      // Each answer gets its own `act`, so the screen can redraw between them. The load hangs on
      // the uuid and the token, which stay the same, so even the changed email must not cause a
      // second GET.
      act(() => {
        store.dispatch({ type: GET_USER_PROFILE, status: STATUSES.SUCCESSFUL, item: 'session', params: { email } });
      });
    }
    await settle();
    expect(sent().map((r) => [r.path, r.headers.Authorization])).toEqual([['/api/user/v3/playlist/pl-1', 'Bearer viewer-token']]);
    expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
  });

  it('lists the entries the catalogue holds with their count and total time', async () => {
    await open();
    expect(screen.getByTestId('playlist-label').props.children).toBe('Evenings');
    expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
    // `gone` is not counted, which leaves 3 titles. Their time is 600 + 0 + 65 = 665 seconds, or
    // 11 minutes and 5 seconds; the locked entry has no duration and adds nothing.
    expect(screen.getByTestId('playlist-info').props.children).toBe('3 Titles - 11 mn 5 s ');
    expect(screen.getByTestId('playlist-launch').props.accessibilityState.disabled).toBe(false);
  });

  it('disables the launch button on an empty list', async () => {
    // The server's list is not empty here, but its one entry is missing from the catalogue. The
    // button goes by what can be shown.
    await open({}, answers({ ...PLAYLIST, medias: [entry('gone', 0)] }));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('playlist-launch').props.accessibilityState.disabled).toBe(true);
  });

  it('marks the entry the player holds', async () => {
    const styles = theme({ smartlist: { text: { color: '#111111' }, text_hover: { color: '#ff0000' } } });
    // `free-2` is the third row shown, so the hover colour has to come last in the list below.
    await open({ player: { media_uuid: 'free-2' }, styles });
    const colours = screen.getAllByTestId('playlist-entry-name').map((n) => StyleSheet.flatten(n.props.style).color);
    expect(colours).toEqual(['#111111', '#111111', '#ff0000']);
  });

  // The locked entry lies between the two free ones and has to be skipped in the queue, so both
  // ways of starting give free-1 followed by free-2 alone.
  it.each([
    ['an entry plays it with the playable ones after it', 'item-free-1-press', { media_uuid: 'free-1', playlist: ['free-2'] }],
    ['the launch button plays the first playable entry', 'playlist-launch', { media_uuid: 'free-1', playlist: ['free-2'] }],
  ])('pressing %s', async (_label, target, expected) => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId(target));
    expect(store.getState().playerReducer).toMatchObject({ ...expected, player_is_open: true, is_trailer: false });
  });

  it.each([
    ['signed in', true, ['Subscribe']],
    [
      'signed out',
      false,
      ['AccountStack', { screen: 'SignIn', params: { redirect: true, screen: 'AppHome', params: { screen: 'Playlist', uuid: 'pl-1', params: { uuid: 'pl-1' } } } }],
    ],
  ])('sends a viewer %s who may not play the pressed entry away', async (_label, isLoggedIn, expected) => {
    // The token is set in both cases because the playlist loads on the token alone. A viewer who
    // is not logged in therefore still has a row to press, and only the destination differs.
    const { store } = await open({ isLoggedIn, token: 'viewer-token' });
    fireEvent.press(screen.getByTestId('item-locked-press'));
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    expect(store.getState().playerReducer.player_is_open).toBe(false);
  });

  const FAILED = 'Your playlist could not be changed. Try again.';
  // Each entry is first made with its old index, which fixes its date, and then gets its new place
  // as index. `free-2` put first thus has index 0 but keeps the date 2024-01-04.
  const order = (...uuids: string[]) => uuids.map((uuid, index) => ({ ...entry(uuid, ['free-1', 'gone', 'locked', 'free-2'].indexOf(uuid)), index }));
  const edits = {
    // the hidden entry keeps its place and index; the shown ones fill the others
    reorder: {
      // The new shown order is free-2, free-1, locked. These fill places 0, 2 and 3 around `gone`
      // at 1, which gives free-2, gone, free-1, locked with indexes 0 to 3.
      act: () => drag(2, 0),
      path: '/api/user/v3/playlist/order_medias',
      body: { playlist_uuid: 'pl-1', medias: order('free-2', 'gone', 'free-1', 'locked') },
      shown: ['free-2', 'free-1', 'locked'],
    },
    // the others keep their index, the hidden one included
    remove: {
      act: () => {
        fireEvent.press(screen.getByTestId('playlist-entry-delete-locked'));
        fireEvent.press(screen.getByTestId('playlist-remove-confirm'));
      },
      path: '/api/user/v3/playlist/delete_media',
      body: { playlist_uuid: 'pl-1', media_uuid: 'locked' },
      shown: ['free-1', 'free-2'],
    },
  };
  // What the store should hold after a success. The removal leaves the indexes 0, 1 and 3: the gap
  // at 2 is not closed up.
  const storedAfter = { reorder: edits.reorder.body.medias, remove: [entry('free-1', 0), entry('gone', 1), entry('free-2', 3)] };

  it.each([
    ['reorder', 200],
    ['remove', 200],
    ['reorder', 500],
    ['remove', 500],
  ] as const)('a %s answered %i: built from the whole list, shown at once, kept or put back', async (kind, status) => {
    const alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
    const edit = edits[kind];
    // Only the edit's own path gets the tested status; the load falls through to the playlist, so
    // a 500 hits the edit and not the opening of the screen.
    const { sent, store } = await open({}, answers(PLAYLIST, (r) => (r.path === edit.path ? reply(status, { data: [] }) : undefined)));
    edit.act();
    // Read before the answer is let in, which proves that the edit shows without waiting for the
    // server.
    expect(rows()).toEqual(edit.shown);
    // Request 0 is the load, so the edit is request 1.
    expect(sent()[1]).toMatchObject({ path: edit.path, body: edit.body });
    await settle();
    if (status === 200) {
      expect(rows()).toEqual(edit.shown);
      // The store is checked besides the rows, because other screens read the playlists from
      // there. It takes the edit after a success and stays untouched after a refusal.
      expect(store.getState().fetchReducer.playlists.data[0].medias).toEqual(storedAfter[kind]);
      expect(alertWithType).not.toHaveBeenCalled();
    } else {
      expect(rows()).toEqual(['free-1', 'locked', 'free-2']);
      expect(store.getState().fetchReducer.playlists.data[0]).toEqual(PLAYLIST);
      expect(alertWithType).toHaveBeenCalledWith('error', '', FAILED, undefined, undefined);
    }
    // The helper is shared between tests, so the mock is taken out again before the next one runs.
    AlertHelper.setDropDown(null);
  });

  it('sends one edit at a time, and nothing for a drop in place', async () => {
    // The answer is held back until `release`, which keeps the first reorder pending for as long
    // as the test needs.
    const held = heldReply(200, { data: [] });
    const { sent } = await open({}, answers(PLAYLIST, (r) => (r.path.endsWith('order_medias') ? held.answer : undefined)));
    drag(1, 1);
    expect(sent()).toHaveLength(1);
    drag(2, 0);
    drag(1, 0);
    // The load and the first reorder: the drop made while that reorder was out sent nothing.
    expect(sent()).toHaveLength(2);
    held.release();
    await settle();
    // An edit that comes right after the last one ended would still be taken for its double tap,
    // so the third drop has to wait.
    await pastDoubleTap();
    drag(1, 0);
    expect(sent()).toHaveLength(3);
    await settle();
  });

  it('keeps the remove question open, waiting, while a reorder is out, and removes once it has ended', async () => {
    const held = heldReply(200, { data: [] });
    const { sent } = await open({}, answers(PLAYLIST, (r) => (r.path.endsWith('order_medias') ? held.answer : undefined)));
    drag(2, 0);
    fireEvent.press(screen.getByTestId('playlist-entry-delete-locked'));
    fireEvent.press(screen.getByTestId('playlist-remove-confirm'));
    // The press did nothing but leave the question standing. Had the panel closed here, the viewer
    // would think the entry removed though no DELETE was sent.
    expect(screen.getByTestId('playlist-remove-panel')).toBeTruthy();
    expect(sent().map((r) => r.method)).toEqual(['GET', 'POST']);
    held.release();
    await settle();
    await pastDoubleTap();
    // The entry to remove was remembered through the wait, so the same button now sends it without
    // the row being pressed again.
    fireEvent.press(screen.getByTestId('playlist-remove-confirm'));
    await settle();
    expect(screen.queryByTestId('playlist-remove-panel')).toBeNull();
    expect(sent().map((r) => r.method)).toEqual(['GET', 'POST', 'DELETE']);
    expect(sent()[2].body).toEqual({ media_uuid: 'locked', playlist_uuid: 'pl-1' });
  });

  it('closes the remove question without sending when the viewer closes it', async () => {
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('playlist-entry-delete-locked'));
    expect(screen.getByText('Remove from this Playlist?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('playlist-remove-panel-close'));
    expect(screen.queryByTestId('playlist-remove-panel')).toBeNull();
    // Only the load has gone out; closing the panel is not an answer to the question.
    expect(sent()).toHaveLength(1);
  });
});
