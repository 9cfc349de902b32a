/*
 * Drives the personal-information screen against a fake server and a real store of actions,
 * following a profile from its load through edits and saving to sign-out. `launch` installs the
 * alert and fetch doubles, renders the screen and hands back what they record; the tests then read
 * requests, actions, alerts and navigation. Saving is asynchronous, so a test first waits for the
 * `UPDATE_PROFILE` action or another visible result before it checks that something did not
 * happen. Opened addresses, device info and billing are shared between tests and reset after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { config } from '../core/config';
import { i18nReady } from '../core/i18n';
import { billing } from '../platform/billing.memory';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { opened } from '../platform/urlOpener.memory';
import { GET_USER, LOGOUT_REQUEST, STATUSES, UPDATE_PROFILE } from '../state/actionTypes';
import { alertDouble, renderScreen, type AccountState } from './__fixtures__/accountStore';
import { deletionPage, UserInfoScreen } from './UserInfoScreen';

beforeAll(async () => {
  await i18nReady;
  // Alert texts are compared as English sentences, so the language is fixed before the first
  // render.
  await i18n.changeLanguage('en');
});
afterEach(() => {
  opened.length = 0;
  // One test switches the platform; without the reset the later ones would run on it too.
  resetDeviceInfo();
  billing.reset();
});

/**
 * The profile's language is French while the interface is English, which lets a test tell the
 * form's choice from the app's language.
 */
const PROFILE = { first_name: 'Ann', last_name: 'Lee', email: 'ann@x.io', avatar_url: '', custom_1: '', custom_2: '', custom_3: '', country_uuid: 'c-fr', lang: 'fr' };

/**
 * How the fake server answers a save; a promise is allowed so that a test can hold the answer
 * back.
 */
type Saved = (body: Record<string, unknown>) => FakeResponse | Promise<FakeResponse>;

/**
 * By default the server echoes the sent fields over `PROFILE`, so an edited name comes back as
 * saved. A test passes `saved` to answer otherwise; the remaining options are handed on as store
 * state.
 */
function launch({ saved = (body) => reply(200, { ...PROFILE, ...body }), ...state }: AccountState & { saved?: Saved } = {}) {
  const alert = alertDouble();
  // Only a POST reaches `saved`; other requests, such as the DELETE of a sign-out, get an empty
  // 204.
  const { calls } = installFetch((r: RecordedRequest) => (r.method === 'POST' ? saved(r.body as Record<string, unknown>) : reply(204)));
  // `state` is spread after `login`, so a test that gives its own login replaces this session
  // whole.
  const view = renderScreen(UserInfoScreen as never, { login: { token: 'tok', isLoggedIn: true }, ...state });
  return { ...view, calls, alert };
}
/**
 * The state after a finished load. The screen counts a profile as loaded when it is fetched, not
 * being fetched and not failed.
 */
const loaded = (data: unknown) => ({ user: { data, isFetched: true, isFetching: false } });
const value = (id: string) => screen.getByTestId(`profile-${id}`).props.value;

describe('UserInfoScreen', () => {
  it('saves the edited form with the picture as image, says so, and stays signed in when the e-mail is the same', async () => {
    const { calls, actions, alert } = launch({ collections: loaded(PROFILE) });
    expect(value('firstname')).toBe('Ann');
    fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Anna');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL, item: 'profile' })));
    expect(calls[0].url).toMatch(/\/api\/user\/v3\/profile$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    // The comparison is exact: the picture travels as `image`, and an extra `avatar_url` key would
    // fail it.
    expect(calls[0].body).toEqual({ last_name: 'Lee', first_name: 'Anna', email: 'ann@x.io', custom_1: '', custom_2: '', custom_3: '', country_uuid: 'c-fr', lang: 'fr', image: '' });
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(false);
    expect(value('firstname')).toBe('Anna');
    expect(alert.shown()).toEqual([{ type: 'info', title: '', message: 'Your personal information has been updated', interval: undefined }]);
  });

  it('sends one save for two presses, its button busy meanwhile', async () => {
    // The promise's executor puts its `resolve` here once the request is made, so the test chooses
    // when the answer comes; until then this is an empty function.
    let answerNow: (r: FakeResponse) => void = () => {};
    const { calls } = launch({ collections: loaded(PROFILE), saved: () => new Promise<FakeResponse>((resolve) => (answerNow = resolve)) });
    fireEvent.press(screen.getByTestId('profile-save'));
    // Falls while the first save is still waiting for its answer, so it must not send another
    // request.
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('profile-save').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => answerNow(reply(200, PROFILE)));
    await waitFor(() => expect(screen.getByTestId('profile-save').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('keeps what is typed while the save is out, through its answer and the reload that follows', async () => {
    let answerNow: (r: FakeResponse) => void = () => {};
    const { store, actions } = launch({ collections: loaded(PROFILE), saved: () => new Promise<FakeResponse>((resolve) => (answerNow = resolve)) });
    fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Anna');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Typed after the press, so it is not in the sent form. When the answer comes, 'Smith' differs
    // from the sent 'Lee' and stays, while 'Anna' equals what was sent and gives way to the
    // server's 'ANNA'.
    fireEvent.changeText(screen.getByTestId('profile-lastname'), 'Smith');
    // the server keeps the name sent, spelled its own way
    await act(async () => answerNow(reply(200, { ...PROFILE, first_name: 'ANNA' })));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    expect([value('firstname'), value('lastname')]).toEqual(['ANNA', 'Smith']);
    act(() => {
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.STARTED });
      // The reloaded profile still says 'Lee'; the unsaved 'Smith' has to outlast it as it did the
      // answer to the save.
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.SUCCESSFUL, params: { ...PROFILE, first_name: 'ANNA' } });
    });
    expect([value('firstname'), value('lastname')]).toEqual(['ANNA', 'Smith']);
  });

  it.each([' ANN@X.IO ', 'Ann@x.io'])('keeps the viewer signed in after saving the own e-mail written as %j', async (email) => {
    const { actions, navigation, calls } = launch({ collections: loaded(PROFILE) });
    fireEvent.changeText(screen.getByTestId('profile-email'), email);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    // An empty async `act` lets queued promise work run, so a sign-out that had begun would show
    // in the checks below.
    await act(async () => {});
    expect(calls.map((c) => c.method)).toEqual(['POST']);
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('signs out and opens the sign-in after a saved change of e-mail', async () => {
    const { calls, actions, navigation } = launch({ collections: loaded(PROFILE) });
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@x.io');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Navigation is the last step of signing out, run from a timer after the logout callback, so
    // waiting for it covers the earlier steps too.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignIn'));
    // The order matters: the save needs the session token, so the session is ended only after the
    // save has been answered.
    expect(calls.map((c) => c.method)).toEqual(['POST', 'DELETE']);
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(true);
  });

  it.each([
    ['without an e-mail', { first_name: 'Anna' }],
    ['with a null e-mail', { ...PROFILE, email: null }],
    ['with a number for the e-mail', { ...PROFILE, email: 5 }],
  ])('keeps the viewer signed in on a saved answer %s', async (_name, answer) => {
    const { actions, navigation, calls } = launch({ collections: loaded(PROFILE), saved: () => reply(200, answer) });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    await act(async () => {});
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(calls.map((c) => c.method)).toEqual(['POST']);
  });

  // Each case pairs a failure with the sentence the viewer should read. The last has no answer at
  // all: the request itself rejects, as `fetch` does when the network fails.
  it.each([
    ['an invalid e-mail', 'The email address entered is invalid', () => reply(400, { errors: [{ code: 'errorValidationEmail' }] })],
    ['an e-mail of another account', 'This email is already used', () => reply(409, { errors: [{ code: 'email_already_exist' }] })],
    ['a 500', 'An error has occurred.', () => reply(500, { errors: [{ code: 'server_error' }] })],
    ['a lost connection', 'The server could not be reached. Check your connection and try again.', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the edits and says what failed on %s: %j', async (_name, text, saved) => {
    const { actions, alert } = launch({ collections: loaded(PROFILE), saved });
    fireEvent.changeText(screen.getByTestId('profile-lastname'), 'Smith');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.FAILED })));
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: text, interval: undefined }]);
    // A failed save leaves the form alone, so the viewer can correct the entry and press again.
    expect(value('lastname')).toBe('Smith');
    expect(actions.some((a) => a.type === LOGOUT_REQUEST)).toBe(false);
  });

  it('opened before the profile arrives, saves nothing until it has, then fills in and remembers that e-mail', async () => {
    // No collections are given, so the state holds no profile and the form starts blank with its
    // save button disabled.
    const { store, actions, navigation, calls } = launch();
    expect(value('email')).toBe('');
    fireEvent.press(screen.getByTestId('profile-save'));
    await act(async () => {});
    // A save at this point would send empty fields over the profile on the server.
    expect(calls).toHaveLength(0);
    act(() => {
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.STARTED });
      // The load ends while the screen is open, which refills the fields that were not edited,
      // here all of them, and sets the remembered e-mail, empty until now.
      store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.SUCCESSFUL, params: PROFILE });
    });
    expect(value('email')).toBe('ann@x.io');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both cases hold an empty list where a profile record belongs. The first is recognised by its
  // `failed` flag, the second by a finished load that brought no record.
  it.each([
    ['that could not be loaded', { data: [], isFetched: true, isFetching: false, failed: true }],
    ['answered with no profile in it', { data: [], isFetched: true, isFetching: false, failed: false }],
  ])('offers no blank form for a profile %s: it says so, and a retry fills the form', async (_name, user) => {
    launch({ collections: { user } });
    expect(screen.queryByTestId('profile-save')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // Replaces the double set by `launch`, which would answer this GET with an empty 204; `calls`
    // therefore holds the retry alone.
    const { calls } = installFetch(() => reply(200, PROFILE));
    fireEvent.press(screen.getByTestId('profile-error-retry'));
    // The answer passes through the store: the finished load fills the form, and with a record in
    // the state the error gives way to the fields.
    await waitFor(() => expect(value('email')).toBe('ann@x.io'));
    expect(calls.map((c) => [c.method, c.url.endsWith('/api/user/v3/profile'), c.headers.Authorization])).toEqual([['GET', true, 'Bearer tok']]);
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  it('keeps the saved profile in the form when the reload after the save fails', async () => {
    const { store, actions } = launch({ collections: loaded(PROFILE) });
    fireEvent.changeText(screen.getByTestId('profile-firstname'), 'Anna');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(actions).toContainEqual(expect.objectContaining({ type: UPDATE_PROFILE, status: STATUSES.SUCCESSFUL })));
    // Each dispatch has its own `act`, so the screen renders the loading state before the failure
    // arrives. A failed load does not count as loaded, so it must not refill the form.
    act(() => void store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.STARTED }));
    act(() => void store.dispatch({ type: GET_USER, item: 'user', status: STATUSES.FAILED }));
    expect(value('firstname')).toBe('Anna');
  });

  it('shows the storefront fields it asks for and a language choice that stays in the form', () => {
    // A field shows only when its `display_user_…` flag is exactly true: `custom_3` has one here
    // and `custom_1` does not.
    const { store } = launch({
      collections: loaded(PROFILE),
      architecture: { storefront_project_params: { display_user_custom_3: true, display_user_language: true } },
    });
    expect(screen.queryByTestId('profile-custom_1')).toBeNull();
    expect(screen.getByTestId('profile-custom_3')).toBeTruthy();
    // The field is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    expect(screen.getByTestId('profile-language-field', { includeHiddenElements: true }).props.value).toBe(i18n.t('languages:langs.fr'));
    fireEvent.press(screen.getByTestId('profile-language'));
    fireEvent.press(screen.getByTestId('profile-language-option-de'));
    expect(screen.getByTestId('profile-language-field', { includeHiddenElements: true }).props.value).toBe(i18n.t('languages:langs.de'));
    // Choosing a language changes the form's `lang` alone; the interface language in the state
    // stays as it was.
    expect(store.getState().variableReducer.lang).toBe('en');
  });

  it('shows no language field unless the storefront asks for it, and the built-in picture without an avatar', () => {
    launch({ collections: loaded(PROFILE) });
    expect(screen.queryByTestId('profile-language')).toBeNull();
    // An empty `avatar_url` selects the bundled image, whose source has no `uri` here.
    expect(screen.getByTestId('profile-avatar').props.source.uri).toBeUndefined();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s shows %d restore-purchases control', async (platform, shown) => {
    // Set before `launch`, because the screen asks for the platform while it renders.
    setDeviceInfo({ platform });
    // Billing is connected on both platforms, so the missing control on Android comes from the
    // platform and not from a closed connection.
    await act(() => billing.initConnection());
    launch({ collections: loaded(PROFILE) });
    await act(async () => {});
    expect(screen.queryAllByTestId('restore-purchases')).toHaveLength(shown);
  });

  it('opens the account deletion page with the session token', () => {
    launch({ collections: loaded(PROFILE), login: { token: 'a b&c', isLoggedIn: true } });
    fireEvent.press(screen.getByTestId('profile-delete'));
    // The token is encoded: a raw `&` would end the parameter early and leave only 'a b' as the
    // token.
    expect(opened).toEqual([`${config.API_URL}/profile?token=a%20b%26c`]);
  });

  // The scheme is matched in any case and the address is returned as it was written, port
  // included. Plain http passes only when the whole host is a loopback name or address, so a host
  // that merely begins with one gives null, as does an empty address, which has no scheme.
  it.each([
    ['https://s.example', 'https://s.example/profile?token=tok'],
    ['HTTPS://s.example:8443', 'HTTPS://s.example:8443/profile?token=tok'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/profile?token=tok'],
    ['http://localhost:8090', 'http://localhost:8090/profile?token=tok'],
    ['http://[::1]:8090', 'http://[::1]:8090/profile?token=tok'],
    ['http://s.example', null],
    ['http://127.0.0.1.evil.example', null],
    ['http://localhost.evil.example', null],
    ['ftp://s.example', null],
    ['', null],
  ])('opens the deletion page of %j with the token only over https or on this machine', (apiUrl, page) => {
    expect(deletionPage('tok', apiUrl)).toBe(page);
  });

  it('opens nothing and says so when the storefront is plain http elsewhere', () => {
    const saved = config.API_URL;
    // `deletionPage` reads its default address from `config` at each call, so changing the shared
    // object is enough to affect the press below.
    config.API_URL = 'http://s.example';
    // The screen logs this refusal; the mock keeps the expected message out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { alert } = launch({ collections: loaded(PROFILE) });
      fireEvent.press(screen.getByTestId('profile-delete'));
      expect(opened).toEqual([]);
      expect(alert.shown()).toEqual([{ type: 'error', title: '', message: 'An error has occurred.', interval: undefined }]);
    } finally {
      // Restored in `finally`, so that a failed assertion can't leave the changed address or the
      // silenced console to later tests.
      config.API_URL = saved;
      error.mockRestore();
    }
  });
});
