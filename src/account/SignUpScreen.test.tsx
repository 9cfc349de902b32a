/*
 * Exercises `SignUpScreen` against a fake fetch, an in-memory push service, an alert double and a
 * fixture store. `launch` wires these together and returns the handles the tests assert on, while
 * `fill` and `submit` reach the rendered form through its test IDs. The cases follow a
 * registration from the opening event through validation, the create request and the session load
 * to the navigation, then cover failing answers, a double press and a timeout. The push state is
 * shared by the tests and reset at each launch; the list of opened links is shared too, and is
 * emptied by the test that reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import React from 'react';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { i18nReady, loadLanguageNames } from '../core/i18n';
import { TrackerContext, events } from '../core/tracker';
import { push } from '../platform/push.memory';
import { opened } from '../platform/urlOpener.memory';
import { REGISTER_REQUEST } from '../state/actionTypes';
import { alertDouble, renderScreen, type AccountState } from './__fixtures__/accountStore';
import { SignUpScreen } from './SignUpScreen';
import { session } from '../api/session';

// Some tests compare with fixed English sentences, so the texts must be loaded and the language
// set before the first render.
beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
  // country names come with the account screens' chunk
  await loadLanguageNames();
});

/**
 * Body of the create and sign-in answers. Its token is the one later expected in the register
 * action and in `session.token()`.
 */
const USER = { token: 'tok-2', email: 'new@x.io', first_name: 'New', last_name: 'Viewer' };
/**
 * Entries hold a uuid and a country code: choosing `c-de` shows the translated name for `DE` but
 * sends `c-de`.
 */
const COUNTRIES = { data: [{ uuid: 'c-fr', country: 'FR' }, { uuid: 'c-de', country: 'DE' }] };

/**
 * The same account as `USER`, with the names under `firstname` and `lastname` instead of
 * `first_name` and `last_name`.
 */
const SESSION = { token: 'tok-2', email: 'new@x.io', firstname: 'New', lastname: 'Viewer' };
/** The creation answers `create`; the session load that follows gets the session. */
const creating = (create: () => FakeResponse | Promise<FakeResponse>) => (r: RecordedRequest) => (r.url.endsWith('/api/user/v2/session') ? reply(200, SESSION) : create());

/**
 * Whatever is not `answer` or `params` goes on to `renderScreen` as account state. By default the
 * creation answers 201 and the session load 200, so a test sets up only what differs.
 */
function launch({ answer = creating(() => reply(201, USER)), params, ...state }: AccountState & { answer?: (r: RecordedRequest) => FakeResponse | Promise<FakeResponse>; params?: Record<string, unknown> } = {}) {
  // Without this, push properties left by an earlier test could satisfy the expectation of a later
  // one.
  push.reset();
  const alert = alertDouble();
  const { calls } = installFetch(answer);
  const sendEventTracks = jest.fn(() => true);
  // The provider puts this launch's own mock in the tracker context, so its calls can be counted
  // per test.
  const Screen = (props: React.ComponentProps<typeof SignUpScreen>) => (
    <TrackerContext.Provider value={{ events, sendEventTracks }}>
      <SignUpScreen {...props} />
    </TrackerContext.Provider>
  );
  return { ...renderScreen(Screen as never, { params, ...state }), alert, calls, sendEventTracks };
}
const fill = (fields: Record<string, string>) => {
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`signup-${id}`), text);
};
/**
 * A function rather than a stored element, so that each use looks the button up again and sees its
 * current disabled state.
 */
const submit = () => screen.getByTestId('signup-submit');

describe('SignUpScreen', () => {
  it('sends one lead event when opened, and keeps the button disabled until the terms are accepted', () => {
    const { sendEventTracks } = launch();
    expect(sendEventTracks).toHaveBeenCalledTimes(1);
    expect(sendEventTracks).toHaveBeenCalledWith({ name: events.TRACK_LEAD, category: 'Register', action: 'Navigation' });
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Each row fills in just enough to reach the next check, which pins the order last name, first
  // name, e-mail. The empty form lacks all three, yet only the last name is reported.
  it.each([
    [{}, 'error:errorValidationLastname'],
    [{ lastname: 'L' }, 'error:errorValidationFirstname'],
    [{ lastname: 'L', firstname: 'F', email: 'f@x' }, 'error:errorValidationEmail'],
  ])('a form of %j alerts %s and sends nothing', (fields, key) => {
    const { alert, calls } = launch();
    fill(fields);
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(submit());
    // The whole list is compared, so a second alert would fail too. `toEqual` treats `interval:
    // undefined` like an absent property.
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: i18n.t(key), interval: undefined }]);
    expect(calls).toHaveLength(0);
  });

  it('shows names, e-mail, password, terms and button only when the storefront asks for nothing more', () => {
    launch();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    for (const id of ['custom_1', 'custom_2', 'custom_3', 'country', 'language']) expect(screen.queryByTestId(`signup-${id}`)).toBeNull();
  });

  it('registers the whole form, an empty password included, then goes to the offers with its parameters', async () => {
    // `lang` sets the store's language, from which the form takes its starting value; nobody picks
    // a language below, yet `fr` is sent. Only `custom_2`, country and language are switched on.
    const { calls, actions, navigation, sendEventTracks } = launch({
      lang: 'fr',
      params: { email: 'new@x.io', redirect: true, screen: 'AppHome' },
      collections: { countries: COUNTRIES },
      architecture: { storefront_project_params: { display_user_custom_2: true, display_user_country: true, display_user_language: true } },
    });
    expect(screen.getByTestId('signup-email').props.value).toBe('new@x.io');
    // `includeHiddenElements` lets the query find the field even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('signup-country-field', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.getByTestId('signup-language-field', { includeHiddenElements: true }).props.value).toBe(i18n.t('languages:langs.fr'));
    fill({ firstname: 'New', lastname: 'Viewer', custom_2: 'team' });
    fireEvent.press(screen.getByTestId('signup-country'));
    fireEvent.press(screen.getByTestId('signup-country-option-c-de'));
    expect(screen.getByTestId('signup-country-field', { includeHiddenElements: true }).props.value).toBe(i18n.t('languages:countries.DE'));
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(submit());
    // The screen calls `replace` before `navigate`, so once this wait succeeds the next assertions
    // need no waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Offers', { email: 'new@x.io', redirect: true, screen: 'AppHome' }));
    expect(navigation.replace).toHaveBeenCalledWith('Account');
    // The creation is the first request and the session load comes after it, hence index 0.
    expect(calls[0].url).toMatch(/\/api\/user\/v3\/create$/);
    expect(calls[0].body).toMatchObject({ email: 'new@x.io', password: '', first_name: 'New', last_name: 'Viewer', custom_2: 'team', country_uuid: 'c-de', lang: 'fr' });
    expect(actions).toContainEqual(expect.objectContaining({ type: REGISTER_REQUEST, params: { token: 'tok-2' } }));
    // Only the last call is compared, because the lead event sent at opening went to the same
    // mock.
    expect(sendEventTracks).toHaveBeenLastCalledWith({ name: events.TRACK_COMPLETE_REGISTRATION, category: 'Register', action: 'Complete' });
    // the answer spells the names the other way: the push service still gets them
    await waitFor(() => expect(push.state.userProperties).toEqual({ string_email: 'new@x.io', string_name: 'New Viewer' }));
  });

  // Each row gives the failing endpoint, a name, the expected message and the failure. The failure
  // is a function so that the rejected promise comes into being only when the request is made, not
  // while the table is built.
  it.each([
    ['create', 'a 409', 'This email is already used', () => reply(409, { errors: [{ code: 'email_already_exist' }] })],
    ['create', 'a 500', 'An error has occurred.', () => reply(500, {})],
    ['create', 'a lost connection', 'The server could not be reached. Check your connection and try again.', () => Promise.reject(new TypeError('Network request failed'))],
    ['session', 'a 500', 'An error has occurred.', () => reply(500, {})],
  ])('%s answered with %s says %j, keeps the form, goes nowhere and stays signed out', async (endpoint, _name, text, failing) => {
    // Keeps anything logged through `console.error` during the failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failing endpoint is matched first. In the `session` row the creation therefore still
    // gets its 201 and only the load after it fails.
    const answer = (r: RecordedRequest) => (r.url.includes(`/${endpoint}`) ? failing() : r.url.endsWith('/session') ? reply(200, SESSION) : reply(201, USER));
    const { alert, navigation, store } = launch({ answer });
    fill({ firstname: 'A', lastname: 'B', email: 'a@b.co', password: 'pw123456' });
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(submit());
    // Waits longer than the default of one second for the alert to appear.
    await waitFor(() => expect(alert.shown()).toHaveLength(1), { timeout: 3000 });
    expect(alert.shown()[0].message).toBe(text);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    // This also covers the `session` row, where the account was created: without a loaded session
    // the user does not count as signed in.
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    expect(screen.getByTestId('signup-email').props.value).toBe('a@b.co');
    expect(screen.getByTestId('signup-password').props.value).toBe('pw123456');
    error.mockRestore();
  });

  it('sends one registration for two presses, and lands signed in', async () => {
    // The empty function is a placeholder until the create request arrives and stores its
    // promise's `resolve` here.
    let answerNow: (r: FakeResponse) => void = () => {};
    // Holding the creation open keeps the first press pending while the second one is fired.
    const { calls, navigation, store } = launch({ answer: creating(() => new Promise<FakeResponse>((resolve) => (answerNow = resolve))) });
    fill({ firstname: 'A', lastname: 'B', email: 'a@b.co' });
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // `act` lets the state updates that follow the answer settle before the assertions.
    await act(async () => answerNow(reply(201, USER)));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Offers', {}));
    // Filtered by path, since the session load adds a request of its own.
    expect(calls.filter((c) => c.url.endsWith('/create'))).toHaveLength(1);
    expect(store.getState().loginReducer).toMatchObject({ isLoggedIn: true });
    expect(session.token()).toBe('tok-2');
  });

  it('after a registration that got no answer in time, says so and signs in with the same e-mail and password at the next press', async () => {
    // The fake clock makes the long wait instant. `nextTick` and `setImmediate` stay real, so work
    // queued on them still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // the account was made, but its answer never came
      let created = false;
      const { alert, calls, navigation, store } = launch({
        answer: (r) => {
          if (r.url.endsWith('/create')) {
            created = true;
            // This promise never settles, so only the client's own time limit can end the first
            // press.
            return new Promise<FakeResponse>(() => {});
          }
          // Sign-in succeeds only after a creation has been seen, as on a server that made the
          // account but could not say so.
          if (r.url.endsWith('/signin')) return created ? reply(200, USER) : reply(401, { errors: [{ code: 'invalid_email_or_password' }] });
          return reply(200, SESSION);
        },
      });
      fill({ firstname: 'A', lastname: 'B', email: 'a@b.co', password: 'pw123456' });
      fireEvent.press(screen.getByTestId('signup-terms'));
      fireEvent.press(submit());
      // Moves the clock 20 seconds on, by which time the missing answer must have been reported.
      await act(async () => jest.advanceTimersByTime(20000));
      expect(alert.shown().at(-1)?.message).toBe('The server did not answer in time: your change may already have been made. Press again to find out.');
      expect(store.getState().loginReducer.isLoggedIn).toBe(false);

      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.press(submit());
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Offers', {}));
      // signed in with the account the first press made: no second one asked for
      expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/user/v3/create', '/api/user/v2/signin', '/api/user/v2/session']);
      // Index 1 is the sign-in from the second press. The form kept both values, and that match is
      // what makes the screen treat the account as possibly existing.
      expect(calls[1].body).toMatchObject({ email: 'a@b.co', password: 'pw123456' });
      expect(session.token()).toBe('tok-2');
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the following
      // tests.
      jest.useRealTimers();
    }
  });

  it('names its fields for auto-fill and its terms box in plain words', () => {
    launch();
    expect(screen.getByTestId('signup-firstname').props.autoComplete).toBe('given-name');
    expect(screen.getByTestId('signup-lastname').props.autoComplete).toBe('family-name');
    expect(screen.getByTestId('signup-password').props.autoComplete).toBe('new-password');
    // The label is the plain text of the terms, without the link syntax of the Markdown source.
    expect(screen.getByTestId('signup-terms').props.accessibilityLabel).toBe("By checking this box I agree to ZAVEK’s 'term of service'");
  });

  it('draws the terms as text with a link that opens the terms page, not as Markdown', () => {
    // The array is shared at module level, so it is emptied in place before the press.
    opened.length = 0;
    launch();
    // The pattern looks for remains of Markdown links: `](` or an opening bracket before the link
    // text.
    expect(screen.queryByText(/\]\(|\[ZAVEK/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: /term of service/ }));
    expect(opened).toEqual(['https://www.zavek.com/en/terms']);
    // the link is not the box: the terms stay unaccepted
    expect(screen.getByTestId('signup-terms').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('leads to the sign-in with the typed e-mail', () => {
    const { navigation } = launch();
    fill({ email: 'me@x.io' });
    fireEvent.press(screen.getByTestId('signup-login'));
    // The e-mail comes from the current form state, not from the route, which has no parameters
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { email: 'me@x.io' });
  });
});
