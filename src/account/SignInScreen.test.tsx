/*
 * Tests SignInScreen by rendering it over doubles for fetch, alerts, push and the Facebook login,
 * then reading the requests, dispatched actions and store state that result. Each rendered case
 * starts with launch, which sets the configuration before drawing; afterEach puts back the two
 * values it changes. The cases run from validation through sign-in, redirects, failures and
 * repeated submits to the links, the password eye and Facebook.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { config } from '../core/config';
import { i18nReady } from '../core/i18n';
import { setNextFacebookLogin } from '../platform/facebookLogin.memory';
import { push } from '../platform/push.memory';
import { LOGIN_REQUEST } from '../state/actionTypes';
import { alertDouble, renderScreen } from './__fixtures__/accountStore';
import { isFacebookOffered } from './FacebookButton';
import { SignInScreen, type SignInParams } from './SignInScreen';

/**
 * Taken at load, before any launch overwrites them, because config is one object shared by
 * everything that imports it.
 */
const saved = { iap: config.ENABLE_IAP_ANDROID, fb: config.FB_APP_ID };
beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
afterEach(() => {
  config.ENABLE_IAP_ANDROID = saved.iap;
  config.FB_APP_ID = saved.fb;
});

/**
 * The default answer to every request, so the sign-in call and the session call after it both
 * receive this record.
 */
const USER = { token: 'tok-1', email: 'ann@x.io', firstname: 'Ann', lastname: 'Lee' };

/**
 * The config must be set before rendering: isFacebookOffered reads FB_APP_ID when it is called,
 * and the empty default hides the button. The switch for purchases is the text TRUE or FALSE, not
 * a boolean.
 */
function launch({ params, answer = () => reply(200, USER), iap = false, fb = '' }: { params?: SignInParams; answer?: (r: RecordedRequest) => FakeResponse | Promise<FakeResponse>; iap?: boolean; fb?: string } = {}) {
  config.ENABLE_IAP_ANDROID = iap ? 'TRUE' : 'FALSE';
  config.FB_APP_ID = fb;
  push.reset();
  const alert = alertDouble();
  const { calls } = installFetch(answer);
  return { ...renderScreen(SignInScreen, { params }), alert, calls };
}
const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
};

describe('SignInScreen', () => {
  // Each row gets one step further: no e-mail, then a malformed one, then a good e-mail without a
  // password. The first row also shows that only one alert appears although both fields are empty.
  it.each([
    ['', '', 'error:errorEmptyEmail'],
    ['ann@x', 'pw', 'error:errorValidationEmail'],
    ['ann@x.io', '', 'error:errorEmptyPassword'],
  ])('a form of %j / %j alerts %s and sends nothing', (email, password, key) => {
    const { alert, calls } = launch();
    type(email, password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(alert.shown()).toEqual([{ type: 'error', title: '', message: i18n.t(key), interval: undefined }]);
    expect(calls).toHaveLength(0);
  });

  it('signs in: push properties, then the session action, then the redirect target', async () => {
    // The redirect needs both the flag and a screen name; the inner params are handed to navigate
    // untouched, so a viewer can return to the content m-1.
    const { calls, actions, navigation } = launch({ params: { redirect: true, screen: 'AppHome', params: { screen: 'Content', uuid: 'm-1' } } });
    type('ann@x.io', 'secret');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AppHome', { screen: 'Content', uuid: 'm-1' }));
    expect(calls[0]).toMatchObject({ method: 'POST', body: { email: 'ann@x.io', password: 'secret' } });
    expect(calls[0].url).toMatch(/\/api\/user\/v2\/signin$/);
    expect(actions).toContainEqual(expect.objectContaining({ type: LOGIN_REQUEST, params: { token: 'tok-1' } }));
    // The name is the first and last name from USER joined by a space: Ann and Lee give Ann Lee.
    await waitFor(() => expect(push.state.userProperties).toEqual({ string_email: 'ann@x.io', string_name: 'Ann Lee' }));
  });

  // Each row lacks one half of the redirect, the flag or the screen, and neither half is enough
  // alone.
  it.each([
    ['no redirect', { screen: 'AppHome' }],
    ['a redirect without a screen', { redirect: true }],
  ])('with %s stays where it is after signing in', async (_name, params) => {
    const { actions, navigation } = launch({ params });
    type('ann@x.io', 'secret');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // Waiting for the session action first matters: checked earlier, the absence of navigation
    // would prove nothing.
    await waitFor(() => expect(actions.some((a) => a.type === LOGIN_REQUEST)).toBe(true));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Signing in takes two requests, signin and then session. The last row lets the first succeed
  // and fails the second, which must still leave the viewer signed out.
  it.each([
    ['signin', 'a refusal', 'Invalid email address or password', () => reply(401, { errors: [{ code: 'invalid_email_or_password' }] })],
    ['signin', 'a 500', 'An error has occurred.', () => reply(500, { errors: [{ code: 'server_error' }] })],
    ['signin', 'a lost connection', 'The server could not be reached. Check your connection and try again.', () => Promise.reject(new TypeError('Network request failed'))],
    ['session', 'a 500', 'An error has occurred.', () => reply(500, {})],
  ])('%s answered with %s says %j, keeps the form and stays signed out', async (endpoint, _name, text, failing) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the endpoint named in the row fails; any other request gets USER, so a session failure
    // is reached through a successful signin.
    const answer = (r: RecordedRequest) => (r.url.endsWith(`/api/user/v2/${endpoint}`) ? failing() : reply(200, USER));
    const { alert, actions, store } = launch({ answer: answer as () => FakeResponse });
    type('ann@x.io', 'secret');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(alert.shown()).toHaveLength(1), { timeout: 3000 });
    expect(alert.shown()[0]).toMatchObject({ type: 'error', message: text });
    expect(actions.some((a) => a.type === LOGIN_REQUEST)).toBe(false);
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    expect(screen.getByTestId('signin-email').props.value).toBe('ann@x.io');
    expect(screen.getByTestId('signin-password').props.value).toBe('secret');
    // The button must come back to life after a failure, or the viewer could not try again with
    // the text that was kept.
    await waitFor(() => expect(screen.getByTestId('signin-submit').props.accessibilityState).toMatchObject({ disabled: false }));
    jest.mocked(console.error).mockRestore();
  });

  // The button and both fields lead to the same submit, so the guard against repeats has to hold
  // for each of them.
  it.each([
    ['pressed', () => fireEvent.press(screen.getByTestId('signin-submit'))],
    ['sent by Enter in the e-mail', () => fireEvent(screen.getByTestId('signin-email'), 'submitEditing')],
    ['sent by Enter in the password', () => fireEvent(screen.getByTestId('signin-password'), 'submitEditing')],
  ])('sends one sign-in however often it is %s while the first is out, showing that it works', async (_name, submit) => {
    let answerNow: (r: FakeResponse) => void = () => {};
    const { calls, store } = launch({
      // Only the signin request is held open; the session request that follows is answered at
      // once, so releasing the first lets the whole sign-in finish.
      answer: (r) => (r.url.endsWith('/signin') ? new Promise<FakeResponse>((resolve) => (answerNow = resolve)) : reply(200, USER)),
    });
    type('ann@x.io', 'secret');
    // All three submits happen before any answer, which is when a second request could slip out.
    for (let i = 0; i < 3; i += 1) submit();
    expect(screen.getByTestId('signin-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('signin-submit').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => answerNow(reply(200, USER)));
    await waitFor(() => expect(store.getState().loginReducer.isLoggedIn).toBe(true));
    // Filtered by address because the session request is recorded in calls too.
    expect(calls.filter((c) => c.url.endsWith('/signin'))).toHaveLength(1);
    expect(store.getState().loginReducer.email).toBe('ann@x.io');
  });

  it('starts with the e-mail it is given, and passes the typed one to reset and sign-up', () => {
    // Purchases are switched on because the sign-up button is not drawn without them. The given
    // and typed addresses differ so that each link shows which one it passes.
    const { navigation } = launch({ iap: true, params: { email: 'given@x.io', redirect: true, screen: 'AppHome' } });
    expect(screen.getByTestId('signin-email').props.value).toBe('given@x.io');
    fireEvent.changeText(screen.getByTestId('signin-email'), 'typed@x.io');
    fireEvent.press(screen.getByTestId('signin-forgot'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ForgotPassword', { email: 'typed@x.io' });
    fireEvent.press(screen.getByTestId('signin-register'));
    // the screen's own parameters are laid over the typed e-mail
    expect(navigation.navigate).toHaveBeenLastCalledWith('SignUp', { email: 'given@x.io', redirect: true, screen: 'AppHome' });
  });

  it('offers sign-up only with store purchase', () => {
    launch();
    expect(screen.queryByTestId('signin-register')).toBeNull();
  });

  it('reveals the password on the eye and hides it again, the eye naming what a press does', () => {
    launch();
    // Looked up again on each use, since the props checked after a press must be those of the
    // newest render.
    const field = () => screen.getByTestId('signin-password');
    const eye = () => screen.getByTestId('signin-password-eye');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password' });
    expect(eye().props.accessibilityLabel).toBe('Show password');
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Hide password');
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
  });

  describe('Facebook', () => {
    // Passing both arguments bypasses the defaults, so neither the config nor the device plays a
    // part here. The last row shows that a good app id is still refused on ios.
    it.each([
      ['abc', 'android', true],
      ['', 'android', false],
      ['FALSE', 'android', false],
      ['abc', 'ios', false],
    ])('app id %j on %s is offered: %s', (id, os, offered) => {
      expect(isFacebookOffered(id, os)).toBe(offered);
    });

    it('shows no button or separator without an app id', () => {
      launch();
      expect(screen.queryByTestId('facebook-button')).toBeNull();
      expect(screen.queryByTestId('facebook-separator')).toBeNull();
    });

    it('signs in with the Facebook account, once for two presses', async () => {
      const { calls, actions } = launch({ fb: 'app-1' });
      fireEvent.press(screen.getByTestId('facebook-button'));
      // Pressed again before the first login has answered; the single fb_signin request below
      // shows that the second press did nothing.
      fireEvent.press(screen.getByTestId('facebook-button'));
      await waitFor(() => expect(actions.some((a) => a.type === LOGIN_REQUEST)).toBe(true));
      expect(calls.filter((c) => c.url.endsWith('/fb_signin'))).toHaveLength(1);
      expect(calls[0].url).toMatch(/\/api\/user\/v2\/fb_signin$/);
      // The user id and token come from the Facebook double's default result, which facebookSignIn
      // passes on to the server.
      expect(calls[0].body).toMatchObject({ user_id: 'fb-user-1', access_token: 'fb-token-1' });
    });

    it.each([
      ['a cancel', { cancelled: true } as const],
      ['a failed Facebook login', new Error('no network')],
    ])('ends quietly after %s', async (_name, result) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { calls, alert } = launch({ fb: 'app-1' });
      // Set before the press, because the double hands out this result at the next login.
      setNextFacebookLogin(result);
      fireEvent.press(screen.getByTestId('facebook-button'));
      await waitFor(() => expect(calls).toHaveLength(0));
      // The check above passes at once, as nothing has been sent yet. The zero timeout lets the
      // waiting promise callbacks run, so the counts below are read after the login has ended.
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toHaveLength(0);
      expect(alert.shown()).toEqual([]);
      // Only a thrown error is logged; a cancel is a normal result and leaves by the early return
      // in facebookSignIn.
      if (result instanceof Error) expect(error).toHaveBeenCalledWith('Login fail with error: no network');
      error.mockRestore();
    });
  });
});
