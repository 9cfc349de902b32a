/*
 * Drives the playlist button through a rendered store and a fake server, and checks three things
 * after the taps: the requests sent, the stored playlists and what is drawn. The first group
 * covers the single list with its heart, the second the picker and the creation panel, the third
 * repeated taps, ended sessions and refusals. Requests are recorded at the press, so they can be
 * checked at once, while stored changes and icons need settle() first. Held replies keep a request
 * open until the test releases it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AlertHelper } from '../../../api/AlertHelper';
import { reply } from '../../../api/fetchDouble';
import { seedSession } from '../../../api/__fixtures__/session';
import { PlaylistButton } from './PlaylistButton';
import { heldReply, renderWithPlaylists, type PlaylistState, type ServerHandler } from './__fixtures__/playlistStore';

const M = 'media-1';
/**
 * The day is index + 1 behind a fixed zero, so the timestamp is well formed for indexes 0 to 8.
 */
const entry = (media_uuid: string, index: number) => ({ media_uuid, index, inserted_at: `2024-01-0${index + 1}T00:00:00Z` });
/**
 * Holds the media in the middle, so that a removal leaves entries on both sides of it.
 */
const A = { uuid: 'pl-a', label: 'Evenings', medias: [entry('x', 0), entry(M, 1), entry('y', 2)] };
/**
 * Lacks the media and ends at index 2, so an added entry is expected at index 3.
 */
const B = { uuid: 'pl-b', label: 'Later', medias: [entry('x', 0), entry('y', 1), entry('z', 2)] };
/**
 * The empty case: the first entry added here is expected at index 0.
 */
const C = { uuid: 'pl-c', label: 'Empty', medias: [] };

/**
 * Looks inside one button only, as several may be drawn. The lookup throws unless exactly one icon
 * is found there.
 */
const iconOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(MaterialCommunityIcons).props.name;
const button = `playlist-button-${M}`;

function setup(state: PlaylistState, handler?: ServerHandler) {
  return renderWithPlaylists(<PlaylistButton uuid={M} />, state, handler);
}

/**
 * Answers every request with a server error, for the cases in which a change is refused.
 */
const failing: ServerHandler = () => reply(500, {});
/** Lets the fake server answer and the control draw what follows. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** Waits out the time in which a second tap still belongs to the first (a phone's double tap: 300 ms). */
const pastDoubleTap = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));

// the text engine and the icon font finish loading once, before the first case
beforeAll(async () => {
  setup({ playlists: [A] });
  await settle();
});

describe('PlaylistButton with a single list', () => {
  it('draws nothing for a signed-out viewer', () => {
    // The stored list does hold the media, so the missing button can only come from the viewer
    // being signed out.
    setup({ isLoggedIn: false, playlists: [A] });
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it('removes the media from my list and turns the heart once the server confirms', async () => {
    // Two lists are stored, but without allowMultiple the control works on the first, so the
    // request must name pl-a.
    const { sent, store } = setup({ playlists: [A, B] });
    expect(iconOf(button)).toBe('heart');
    expect(screen.getByText('My list')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(iconOf(button)).toBe('heart-outline');
    expect(sent()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/api/user/v3/playlist/delete_media', body: { media_uuid: M, playlist_uuid: 'pl-a' } }),
    ]);
    expect(sent()[0].headers.Authorization).toBe('Bearer viewer-token');
    // The entries left keep their indexes 0 and 2: a removal does not renumber the list.
    expect(store.getState().fetchReducer.playlists.data[0].medias).toEqual([entry('x', 0), entry('y', 2)]);
  });

  it('adds the media after the last entry of my list', async () => {
    const { sent, store } = setup({ playlists: [B] });
    expect(iconOf(button)).toBe('heart-outline');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(iconOf(button)).toBe('heart');
    expect(sent()[0]).toMatchObject({ method: 'POST', path: '/api/user/v3/playlist/add_media', body: { media_uuid: M, playlist_uuid: 'pl-b' } });
    // The new index is the last one plus one, 2 + 1 = 3. The entry has no inserted_at, since it is
    // built on the client and not taken from the answer.
    expect(store.getState().fetchReducer.playlists.data[0].medias.at(-1)).toEqual({ media_uuid: M, index: 3 });
  });

  it('keeps the stored list when the add fails', async () => {
    const { sent, store } = setup({ playlists: [B] }, failing);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // The outcome of a change is kept under "playlist", apart from the "playlists" collection,
    // which therefore stays whole when the change fails.
    expect(store.getState().fetchReducer.playlist?.failed).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(store.getState().fetchReducer.playlists.data[0]).toEqual(B);
    expect(iconOf(button)).toBe('heart-outline');
  });

  it.each([
    ['adds', [entry('x', 0)], 'heart', [entry('x', 0), { media_uuid: M, index: 1 }, { media_uuid: 'media-2', index: 2 }]],
    ['removes', [entry(M, 0), entry('x', 1), entry('media-2', 2)], 'heart-outline', [entry('x', 1)]],
  ])('%s two media with two hearts whose answers cross, and the stored list keeps both changes', async (_label, medias, icon, stored) => {
    // One held answer for each media lets the test decide when each of the two requests ends.
    const held: Record<string, ReturnType<typeof heldReply>> = { [M]: heldReply(200, { data: [] }), 'media-2': heldReply(200, { data: [] }) };
    const { store } = renderWithPlaylists(
      <>
        <PlaylistButton uuid={M} />
        <PlaylistButton uuid="media-2" />
      </>,
      { playlists: [{ ...B, medias }] },
      (r) => held[(r.body as { media_uuid: string }).media_uuid]?.answer,
    );
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('playlist-button-media-2'));
    // Both requests are out before the first answer arrives. In the adding case the list then held
    // only index 0, yet the results must be 1 and 2, so the second change has to build on the list
    // as the first one left it.
    held[M].release();
    await settle();
    held['media-2'].release();
    await settle();
    expect(store.getState().fetchReducer.playlists.data[0].medias).toEqual(stored);
    expect([iconOf(button), iconOf('playlist-button-media-2')]).toEqual([icon, icon]);
  });

  it('does nothing without any playlist', () => {
    const { sent } = setup({ playlists: [] });
    // The button is still drawn without a playlist, but the press finds no list uuid and returns
    // before any request.
    fireEvent.press(screen.getByTestId(button));
    expect(sent()).toEqual([]);
  });

  it('takes the smaller icon without label when asked', () => {
    renderWithPlaylists(<PlaylistButton uuid={M} hideLabel />, { playlists: [A] });
    // Hiding the label also picks the size: 24 without it, 32 with it.
    expect(within(screen.getByTestId(button)).UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(24);
    expect(screen.queryByText('My list')).toBeNull();
  });
});

describe('PlaylistButton with several playlists', () => {
  // The extra state is spread last, so a case can replace the three playlists or any other
  // default.
  const several = (extra: PlaylistState = {}): PlaylistState => ({ allowMultiple: true, playlists: [A, B, C], ...extra });
  const openPicker = () => fireEvent.press(screen.getByTestId(button));
  const tick = (uuid: string) => fireEvent.press(screen.getByTestId(`playlist-choice-${uuid}`));
  // Reads the state that assistive technology gets, not the icon drawn for it.
  const ticked = (uuid: string) => screen.getByTestId(`playlist-choice-${uuid}`).props.accessibilityState.checked;
  const confirm = () => fireEvent.press(screen.getByTestId('playlist-picker-confirm'));

  it.each([
    ['in a playlist', [A, B], 'playlist-check'],
    ['in none', [B, C], 'playlist-plus'],
  ])('shows the media %s', (_label, playlists, icon) => {
    setup(several({ playlists }));
    expect(iconOf(button)).toBe(icon);
    expect(screen.getByText('Playlist')).toBeTruthy();
  });

  it('lists the playlists ticked by their content, with the create entry first', () => {
    setup(several());
    openPicker();
    expect(screen.getByText('Save in...')).toBeTruthy();
    // the create entry opens a panel: a button, with no ticked state to read out
    const create = screen.getByTestId('playlist-picker-create').props;
    expect([create.accessibilityRole, create['aria-haspopup'], create.accessibilityState?.checked]).toEqual(['button', 'dialog', undefined]);
    // No choice is pending yet, so the ticks come from the entries alone: only pl-a holds the
    // media.
    expect([ticked('pl-a'), ticked('pl-b'), ticked('pl-c')]).toEqual([true, false, false]);
  });

  it.each([
    ['ticking then unticking a playlist that lacks the media', ['pl-b', 'pl-b'], []],
    ['unticking a playlist that holds it', ['pl-a'], [['DELETE', 'pl-a', [entry('x', 0), entry('y', 2)]]]],
    [
      'ticking two playlists, in the order first chosen',
      ['pl-c', 'pl-b', 'pl-c', 'pl-c'],
      [
        ['POST', 'pl-c', [{ media_uuid: M, index: 0 }]],
        ['POST', 'pl-b', [...B.medias, { media_uuid: M, index: 3 }]],
      ],
    ],
  ])('confirming after %s sends what changes', async (_label, presses, expected) => {
    const { sent, store } = setup(several());
    openPicker();
    // In the last case pl-c is pressed three times and ends ticked, and keeps the first place
    // because it was chosen before pl-b. In the first case two presses cancel out and nothing is
    // left to send.
    presses.forEach(tick);
    confirm();
    // The picker closes on the confirming press itself, without waiting for the answers.
    expect(screen.queryByTestId('playlist-picker')).toBeNull();
    expect(sent().map((r) => [r.method, (r.body as { playlist_uuid: string }).playlist_uuid])).toEqual(expected.map(([m, p]) => [m, p]));
    await settle();
    // Checks the stored entries of each changed playlist; the case that expects no request has
    // nothing to compare here.
    expected.forEach(([, uuid, medias]) =>
      expect(store.getState().fetchReducer.playlists.data.find((p: { uuid: string }) => p.uuid === uuid).medias).toEqual(medias),
    );
  });

  it('drops the pending choices when closed', () => {
    const { sent } = setup(several());
    openPicker();
    tick('pl-b');
    expect(ticked('pl-b')).toBe(true);
    fireEvent.press(screen.getByTestId('playlist-picker-close'));
    expect(sent()).toEqual([]);
    openPicker();
    // The picker is opened again because closing only hides it: the tick would still show if the
    // choices had outlived the close.
    expect(ticked('pl-b')).toBe(false);
  });

  it("starts afresh for the next viewer: the last one's open picker and ticks are not theirs", () => {
    const { sent } = setup(several());
    openPicker();
    tick('pl-b');
    // another viewer signs in while the control stays drawn (the store keeps its lists here)
    act(() => seedSession('tok-next', 'acct-next'));
    // The session's epoch is the key of the inner control, so a new session mounts a new one whose
    // picker is closed and whose choices are empty.
    expect(screen.queryByTestId('playlist-picker')).toBeNull();
    openPicker();
    expect(ticked('pl-b')).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('creates a playlist that shows unticked at the end at once, then can be ticked', async () => {
    // The server may answer with null for the entries of a new playlist; the checks below expect
    // it to be stored as an empty array.
    const created = { uuid: 'pl-new', label: 'Weekend', medias: null };
    const { sent, store } = setup(several(), (r) => (r.path.endsWith('/create') ? reply(200, { data: [created] }) : undefined));
    openPicker();
    fireEvent.press(screen.getByTestId('playlist-picker-create'));
    fireEvent.changeText(screen.getByTestId('playlist-create-input'), 'Weekend');
    fireEvent.press(screen.getByTestId('playlist-create-confirm'));
    await settle();
    expect(screen.queryByTestId('playlist-create-panel')).toBeNull();
    expect(sent()[0]).toMatchObject({ method: 'POST', path: '/api/user/v3/playlist/create', body: { label: 'Weekend' } });
    const stored = store.getState().fetchReducer.playlists;
    expect(stored.data.map((p: { uuid: string }) => p.uuid)).toEqual(['pl-a', 'pl-b', 'pl-c', 'pl-new']);
    expect(stored.data[3].medias).toEqual([]);
    // The lookup by uuid has to grow with the data, or the new playlist would be stored at
    // position 3 but not be found there.
    expect(stored.indexes?.uuid).toEqual({ 'pl-a': [0], 'pl-b': [1], 'pl-c': [2], 'pl-new': [3] });
    // Creating adds a pending choice with state false, so the row starts unticked although the
    // viewer has just made it.
    expect(ticked('pl-new')).toBe(false);
    // an untouched new playlist sends nothing; ticking it adds the media
    tick('pl-new');
    confirm();
    // The first request was the creation itself and is skipped, so exactly one request may follow
    // from the tick.
    expect(sent().slice(1).map((r) => [r.path, r.body])).toEqual([['/api/user/v3/playlist/add_media', { media_uuid: M, playlist_uuid: 'pl-new' }]]);
    await settle();
  });

  it.each([
    ['the request fails', failing],
    ['the answer holds no playlist', () => reply(200, { data: [] })],
  ])('keeps the creation panel and its text when %s', async (_label, handler) => {
    const { sent, store } = setup(several(), handler);
    openPicker();
    fireEvent.press(screen.getByTestId('playlist-picker-create'));
    fireEvent.changeText(screen.getByTestId('playlist-create-input'), '');
    fireEvent.changeText(screen.getByTestId('playlist-create-input'), 'Kept');
    fireEvent.press(screen.getByTestId('playlist-create-confirm'));
    await settle();
    // Shows that the request has really ended, so the panel is open because of the outcome and not
    // because the answer is still awaited.
    expect(store.getState().fetchReducer.playlist?.isFetching).toBe(false);
    expect(sent()).toHaveLength(1);
    // The second case answers with status 200 but no playlist record, which the control treats
    // like a failure: the typed title stays for another try.
    expect(screen.getByTestId('playlist-create-input').props.value).toBe('Kept');
    expect(store.getState().fetchReducer.playlists.data).toHaveLength(3);
  });

  it('sends the empty label too, and the close button clears the text', async () => {
    const { sent } = setup(several());
    openPicker();
    fireEvent.press(screen.getByTestId('playlist-picker-create'));
    fireEvent.press(screen.getByTestId('playlist-create-confirm'));
    // Nothing was typed, so the title is still its initial empty string: the control does not hold
    // back an empty label.
    expect(sent()[0].body).toEqual({ label: '' });
    fireEvent.changeText(screen.getByTestId('playlist-create-input'), 'Gone');
    fireEvent.press(screen.getByTestId('playlist-create-panel-close'));
    fireEvent.press(screen.getByTestId('playlist-picker-create'));
    // Closing the panel resets the title, so opening it again must not bring back the text typed
    // before.
    expect(screen.getByTestId('playlist-create-input').props.value).toBe('');
    await settle();
  });
});

describe('one request per intent, and a word when it is refused', () => {
  const FAILED = 'Your playlist could not be changed. Try again.';
  const several: PlaylistState = { allowMultiple: true, playlists: [A, B, C] };
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Each entry holds a name, the state to start from, the last part of the expected request path
  // and the taps that make up one intent. The cases below call the taps repeatedly, so each
  // function must work from whatever its last run left on screen.
  const intents: [string, PlaylistState, string, () => void][] = [
    ['the heart', { playlists: [B] }, 'add_media', () => press(button)],
    [
      'the picker',
      several,
      'delete_media',
      () => {
        press(button);
        press('playlist-choice-pl-a');
        press('playlist-picker-confirm');
      },
    ],
    [
      'the creation panel',
      several,
      'create',
      () => {
        // The panel stays open while its request is out and after a failure. Then only the confirm
        // button is pressed; otherwise the picker and the panel are opened first.
        if (!screen.queryByTestId('playlist-create-panel')) {
          press(button);
          press('playlist-picker-create');
        }
        press('playlist-create-confirm');
      },
    ],
  ];
  let alertWithType: jest.Mock;
  beforeEach(() => {
    alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
  });
  // Takes the mock away again, so that a later alert cannot reach the mock of a finished case.
  afterEach(() => AlertHelper.setDropDown(null));

  it.each(intents)('%s sends once while its request is out, and again after it', async (_label, state, path, intent) => {
    let held = heldReply(200, { data: [] });
    // The handler reads the variable at the time of the request, so assigning a new held reply
    // below changes the answer to the next one.
    const { sent } = setup(state, () => held.answer);
    intent();
    intent();
    expect(sent().map((r) => r.path.split('/').at(-1))).toEqual([path]);
    held.release();
    await settle();
    // Without this wait the next press would still count as part of the same double tap and send
    // nothing.
    await pastDoubleTap();
    held = heldReply(500, {});
    intent();
    // Only the count is checked, because the second request may differ: once the heart's add has
    // succeeded, its next press removes the media.
    expect(sent()).toHaveLength(2);
    held.release();
    await settle();
    expect(alertWithType).toHaveBeenCalledWith('error', '', FAILED, undefined, undefined);
  });

  it.each(intents)('%s answered after its session ended says nothing, changes nothing and can be pressed again', async (_label, state, _path, intent) => {
    // The answer carries a complete playlist, so the creation case would store it if the ended
    // session were not noticed.
    const held = heldReply(200, { data: [{ uuid: 'pl-new', label: 'Late', medias: [] }] });
    const { sent, store } = setup(state, () => held.answer);
    const before = store.getState().fetchReducer.playlists;
    intent();
    // Both session changes happen while the answer is still held, so it arrives when another
    // session is already current.
    act(() => {
      seedSession('');
      seedSession('next-token');
    });
    held.release();
    await settle();
    await pastDoubleTap();
    expect(alertWithType).not.toHaveBeenCalled();
    // Compares by identity: the late answer must not even replace the collection with an equal
    // copy.
    expect(store.getState().fetchReducer.playlists).toBe(before);
    expect(screen.queryByTestId(`${button}-busy`)).toBeNull();
    intent();
    // The new press is sent at once with the new session's token, so the request left behind does
    // not block the next viewer.
    expect(sent().map((r) => r.headers.Authorization)).toEqual(['Bearer viewer-token', 'Bearer next-token']);
  });

  // the second tap of a double tap comes after a quick answer, on the control as that answer left it
  it.each([
    ['the heart on a media in my list', { playlists: [A] }, () => press(button)],
    ...intents.slice(1).map(([label, state, , intent]): [string, PlaylistState, () => void] => [label, state, intent]),
  ])('%s takes a double tap for one intent when the first answer is quick', async (_label, state, intent) => {
    const { sent } = setup(state, () => reply(200, { data: [] }));
    intent();
    await settle();
    // By now the first answer has been stored and the heart has turned, so an accepted second tap
    // would undo the first by adding the media back.
    intent();
    await settle();
    expect(sent()).toHaveLength(1);
    await pastDoubleTap();
    intent();
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['the heart', { playlists: [B] }, () => press(button)],
    ['the picker', several, intents[1][3]],
  ])('%s shows that it is working while its request is out, at the size of its icon', async (_label, state, intent) => {
    const held = heldReply(200, { data: [] });
    setup(state, () => held.answer);
    // Read before the press, to be compared with the icon drawn while the request is out: a
    // different size would make the button jump.
    const size = within(screen.getByTestId(button)).UNSAFE_getByType(MaterialCommunityIcons).props.size;
    intent();
    await settle();
    expect(screen.getByTestId(`${button}-busy`)).toBeTruthy();
    expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ busy: true });
    expect(within(screen.getByTestId(button)).UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(size);
    held.release();
    await settle();
    expect(screen.queryByTestId(`${button}-busy`)).toBeNull();
    // Accepts both false and a missing value, as either means that the button is not busy.
    expect(screen.getByTestId(button).props.accessibilityState?.busy).not.toBe(true);
  });

  it('says so when the heart is refused', async () => {
    setup({ playlists: [A] }, failing);
    press(button);
    await settle();
    // The list held the media and the removal was refused, so the heart must stay full.
    expect(iconOf(button)).toBe('heart');
    expect(alertWithType).toHaveBeenCalledTimes(1);
  });
});
