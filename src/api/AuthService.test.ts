/*
 * Drives AuthService against a fetch double and in-memory stores for secure entries, plain entries
 * and push properties. A sign-in posts the credentials, loads the session with the new token,
 * stores both and then runs the completion; the tests check that order and what remains when a
 * step fails. Failures are observed in two places, the returned result and the drop-down alert.
 * The stores, the alert handle and the engine language are shared module state, so they are set
 * afresh before each test.
 */
import i18n from 'i18next';

import { i18nReady } from '../core/i18n';
import { config } from '../core/config';
import { logIn } from '../platform/facebookLogin';
import { setNextFacebookLogin, TEST_FACEBOOK_USER } from '../platform/facebookLogin.memory';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import type { createMemoryPush } from '../platform/push.memory';
import type { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { secureStore } from '../platform/secureStore';
import type { createMemorySecureStore } from '../platform/secureStore.memory';
import { AlertHelper } from './AlertHelper';
import { AuthService, type SignedInUser } from './AuthService';
import { installFetch, reply, type FakeResponse } from './fetchDouble';
import { session as viewerSession } from './session';

/**
 * The casts open up members of the in-memory stores that the tests need, such as `data`, `clear`
 * and `failNext`.
 */
const kv = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
/**
 * Returns the key itself, so alerts can be compared with catalogue keys instead of translated
 * sentences.
 */
const t = (key: string) => key;
const alert = jest.fn();
let errors: jest.SpyInstance;

/**
 * Mixes both spellings, `first_name` and `lastname`, since an answer may use either. It also holds
 * the `uuid`, which the session below lacks, so a stored account id can only have come from here.
 */
const answer: SignedInUser = { token: 'tok-1', email: 'a@b.c', first_name: 'Ann', lastname: 'Lee', uuid: 'u1' };
const session = { token: 'tok-1', email: 'a@b.c', firstname: 'Ann', lastname: 'Lee' };

// The catalogues must be loaded first, because the alert shown for an error code depends on
// whether they contain that code.
beforeAll(() => i18nReady);
beforeEach(() => {
  kv.clear();
  secure.clear();
  alert.mockReset();
  AlertHelper.setDropDown({ alertWithType: alert });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Set to a fixed language because request bodies carry it, as `locale` on registration and as
  // `lang` on a password reset.
  i18n.language = 'fr';
});
afterEach(() => {
  errors.mockRestore();
  AlertHelper.setDropDown(null);
});

/**
 * Later tests pick entries by position: 0 is the e-mail login, 1 the Facebook login and 2 the
 * registration. Keep this order when adding one.
 */
const signIns: [string, (done: jest.Mock) => Promise<unknown>][] = [
  ['login', (done) => AuthService.login('a@b.c', 'pw', done, t)],
  ['fbLogin', async (done) => {
    const fb = await logIn();
    // The login result is either an account or a cancel, and this check narrows it to the account
    // before its fields are read.
    if ('cancelled' in fb) throw new Error('cancelled');
    return AuthService.fbLogin(fb.userId, fb.accessToken, done, t);
  }],
  ['register', (done) => AuthService.register({ email: 'a@b.c', password: 'pw', firstname: 'Ann', lastname: 'Lee' }, done, t)],
];

const pushSdk = push as ReturnType<typeof createMemoryPush>;

describe('signing in', () => {
  it.each(signIns)('%s loads the session with the new token, stores it, then hands both over', async (_name, call) => {
    // Answers by URL: the session request gets the session, and the sign-in request before it gets
    // the answer with the token.
    const { calls } = installFetch((r) => (r.url.endsWith('/api/user/v2/session') ? reply(200, session) : reply(200, answer)));
    // The check sits inside the completion, so it proves that the token is already stored when the
    // completion runs, not merely by the end of the call.
    const done = jest.fn(() => expect(secure.data.get('@ZavekApp:token')).toBe('tok-1'));
    expect(await call(done)).toEqual(answer);
    // the session holds its account, as the answer names it
    expect(viewerSession.current()).toMatchObject({ token: 'tok-1', accountId: 'u1' });
    expect(secure.data.get('@ZavekApp:account')).toBe('u1');
    expect(done).toHaveBeenCalledWith(answer, session);
    expect(calls[1]).toMatchObject({ method: 'GET', url: `${config.API_URL}/api/user/v2/session` });
    expect(calls[1].headers.Authorization).toBe('Bearer tok-1');
    // An exact match, so it also shows that the token and the account id stay out of the plain
    // store.
    expect(Object.fromEntries(kv.data)).toEqual({
      '@ZavekApp:logged': 'true',
      '@ZavekApp:email': 'a@b.c',
      '@ZavekApp:firstname': 'Ann',
      '@ZavekApp:lastname': 'Lee',
    });
    expect(calls[0].method).toBe('POST');
    // The first request is what obtains a token, so it carries none. The session request after it
    // uses the new one.
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends each request its body', async () => {
    // One reply serves the session requests too, so the avatar address is present in both answers.
    const { calls } = installFetch(() => reply(200, { ...answer, avatar_url: 'https://img/a.png' }));
    await signIns[0][1](jest.fn());
    await signIns[1][1](jest.fn());
    await AuthService.register(
      { email: 'n@b.c', password: 'pw', firstname: 'N', lastname: 'B', country_uuid: 'c1', lang: 'de', custom_1: 'x' },
      jest.fn(),
      t,
    );
    // The filter drops the session GETs between the sign-ins. In the registration, the form's
    // `firstname` is sent as `first_name`, and `locale` is the interface language "fr" although
    // the viewer chose "de" as `lang`.
    expect(calls.filter((c) => c.method === 'POST').map((c) => [c.url.replace(config.API_URL, ''), c.body])).toEqual([
      ['/api/user/v2/signin', { email: 'a@b.c', password: 'pw', force: true }],
      ['/api/user/v2/fb_signin', { user_id: TEST_FACEBOOK_USER.userId, access_token: TEST_FACEBOOK_USER.accessToken, force: true }],
      ['/api/user/v3/create', {
        email: 'n@b.c', password: 'pw', first_name: 'N', last_name: 'B', country_uuid: 'c1', lang: 'de', custom_1: 'x', locale: 'fr',
      }],
    ]);
    expect(kv.data.get('@ZavekApp:avatar_url')).toBe('https://img/a.png');
  });

  it('gives a cancel from the Facebook double', async () => {
    setNextFacebookLogin({ cancelled: true });
    expect(await logIn()).toEqual({ cancelled: true });
  });

  // In order: the label, the call, the server's reply, the catalogue key shown to the viewer and
  // the error handed back to the caller.
  type Case = [string, (done: jest.Mock) => Promise<unknown>, () => FakeResponse | Promise<never>, string, string];
  // A fetch that gets no response rejects with a TypeError, which must lead to the network message
  // rather than the generic one.
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  // A code from the body is shown when the catalogues know it, and an unknown one becomes the
  // generic message. A 401 on login gives the wrong-credentials message even when its body has no
  // code or is not JSON.
  const failures: Case[] = [
    ['login refused with a code', signIns[0][1], () => reply(401, { errors: [{ code: 'invalid_email_or_password' }] }), 'error:invalid_email_or_password', 'unauthorised'],
    ['login refused without a code', signIns[0][1], () => reply(401, { errors: [] }), 'error:invalid_email_or_password', 'unauthorised'],
    ['login refused with a body that is no JSON', signIns[0][1], () => reply(401, 'Unauthorized'), 'error:invalid_email_or_password', 'unauthorised'],
    ['login answered 500', signIns[0][1], () => reply(500, {}), 'error:genericError', 'systemFailure'],
    ['login without a connection', signIns[0][1], offline, 'error:networkError', 'Network request failed'],
    ['login refused with a code the catalogues lack', signIns[0][1], () => reply(400, { errors: [{ code: 'no_such_code' }] }), 'error:genericError', 'systemFailure'],
    ['fbLogin refused with a code', signIns[1][1], () => reply(401, { errors: [{ code: 'invalid_email_or_password' }] }), 'error:invalid_email_or_password', 'unauthorised'],
    ['fbLogin answered 403', signIns[1][1], () => reply(403, {}), 'error:genericError', 'customError'],
    ['register with a used e-mail', signIns[2][1], () => reply(409, { errors: [{ code: 'email_already_exist', email: 'a@b.c' }] }), 'error:email_already_exist', 'conflictError'],
    ['register answered 500', signIns[2][1], () => reply(500, {}), 'error:genericError', 'systemFailure'],
    ['register without a connection', signIns[2][1], offline, 'error:networkError', 'Network request failed'],
  ];

  it.each(failures)('%s: tells the viewer, stores nothing and runs no completion', async (_label, call, response, shown, error) => {
    installFetch(response);
    const done = jest.fn();
    // There is no `accepted` here, because the server took nothing. The cases further down, where
    // it did answer with success, carry that flag.
    expect(await call(done)).toEqual({ error });
    expect(done).not.toHaveBeenCalled();
    expect(kv.data.size + secure.data.size).toBe(0);
    // The last two values are the payload and interval that AlertHelper passes on, both undefined
    // as no interval is given.
    expect(alert).toHaveBeenCalledWith('error', '', shown, undefined, undefined);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The session answer may lack a usable token, and then the one from the sign-in fills in. For
  // example, a token of 5 is replaced by "tok-1" while the e-mail stays.
  it.each([
    ['no token', { email: 'a@b.c' }],
    ['an empty token', { token: '', email: 'a@b.c' }],
    ['a number for the token', { token: 5, email: 'a@b.c' }],
  ])('hands over a session answer with %s as the session of the new token', async (_label, sessionAnswer) => {
    installFetch((r) => (r.url.endsWith('/api/user/v2/session') ? reply(200, sessionAnswer) : reply(200, answer)));
    const done = jest.fn();
    await AuthService.login('a@b.c', 'pw', done, t);
    expect(done).toHaveBeenCalledWith(answer, { email: 'a@b.c', token: 'tok-1' });
  });

  describe('when the session cannot be loaded after the answer', () => {
    // The second try waits on a timer, so the tests move the clock instead of really waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('tries once more a second later, and signs in when that works', async () => {
      let sessionCalls = 0;
      installFetch((r) => {
        if (!r.url.endsWith('/api/user/v2/session')) return reply(200, answer);
        sessionCalls += 1;
        return sessionCalls === 1 ? reply(500, {}) : reply(200, session);
      });
      const done = jest.fn();
      const pending = AuthService.login('a@b.c', 'pw', done, t);
      // The async variant also lets pending promises run between timers. The wait is set up only
      // after earlier requests have settled, so a synchronous advance would miss it.
      await jest.advanceTimersByTimeAsync(1000);
      await pending;
      expect(done).toHaveBeenCalledWith(answer, session);
      expect(await AuthService.getToken()).toBe('tok-1');
      expect(alert).not.toHaveBeenCalled();
    });

    it('waits as long as a busy server asks before the second try', async () => {
      let sessionCalls = 0;
      installFetch((r) => {
        if (!r.url.endsWith('/api/user/v2/session')) return reply(200, answer);
        sessionCalls += 1;
        // Built as a real Response because the wait is read from its headers. The value counts
        // seconds, so 5 means 5000 ms.
        return sessionCalls === 1 ? new Response('{}', { status: 503, headers: { 'Retry-After': '5' } }) : reply(200, session);
      });
      const done = jest.fn();
      const pending = AuthService.login('a@b.c', 'pw', done, t);
      // At 4900 ms the second request must not have gone out. A further 200 ms passes the 5000 ms
      // mark and must release it.
      await jest.advanceTimersByTimeAsync(4900);
      expect(sessionCalls).toBe(1);
      await jest.advanceTimersByTimeAsync(200);
      await pending;
      expect(sessionCalls).toBe(2);
      expect(done).toHaveBeenCalledWith(answer, session);
    });

    it.each([
      ['answers 500', () => reply(500, {}), 'error:genericError'],
      ['cannot be reached', offline, 'error:networkError'],
    ])('undoes the sign-in and says so when it %s twice', async (_label, sessionAnswer, shown) => {
      installFetch((r) => (r.url.endsWith('/api/user/v2/session') ? sessionAnswer() : reply(200, answer)));
      const done = jest.fn();
      const pending = AuthService.register({ email: 'a@b.c', password: 'pw', firstname: 'Ann', lastname: 'Lee' }, done, t);
      await jest.advanceTimersByTimeAsync(1000);
      // The registration itself went through, which `accepted` tells the caller, even though no
      // session could be set up on the device.
      expect(await pending).toEqual({ error: expect.any(String), accepted: true });
      expect(done).not.toHaveBeenCalled();
      expect(kv.data.size + secure.data.size).toBe(0);
      expect(alert).toHaveBeenCalledWith('error', '', shown, undefined, undefined);
    });
  });

  // In these cases the server replied with success and the sign-in failed afterwards, so each
  // result has `accepted` and nothing may stay stored. A full device is told apart by its error
  // and gets its own message.
  it.each([
    ['the token cannot be stored', () => secure.failNext(), reply(200, answer), 'error:genericError'],
    // what a browser throws when its storage is full
    ['the device is full', () => jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError')), reply(200, answer), 'error:storageFull'],
    ['the answer holds no token', () => {}, reply(200, { email: 'a@b.c' }), 'error:genericError'],
  ])('fails with the alert when %s', async (_label, prepare, response, shown) => {
    prepare();
    installFetch(() => response);
    const done = jest.fn();
    const result = await AuthService.login('a@b.c', 'pw', done, t);
    expect(result).toEqual({ error: expect.any(String), accepted: true });
    expect(done).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', '', shown, undefined, undefined);
    expect(kv.data.size + secure.data.size).toBe(0);
    expect(await AuthService.getToken()).toBeNull();
  });

  it('still completes when only the other entries cannot be stored', async () => {
    // Makes a write to the plain store fail. The token lives in the secure store, so the sign-in
    // can still be completed.
    kv.failNext();
    installFetch(() => reply(200, answer));
    const done = jest.fn();
    await AuthService.login('a@b.c', 'pw', done, t);
    // Both arguments are equal because the same reply serves the sign-in and the session request.
    expect(done).toHaveBeenCalledWith(answer, answer);
    expect(await AuthService.getToken()).toBe('tok-1');
  });

  it('never logs the password', async () => {
    installFetch(() => Promise.reject(new Error('offline')));
    await AuthService.login('a@b.c', 'secret-pw-9', jest.fn(), t);
    // Makes sure something was logged at all, since the next check would also pass on an empty
    // log.
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-pw-9');
  });
});

describe('a change that gets no answer in time', () => {
  const form = { email: 'a@b.c', password: 'pw', firstname: 'Ann', lastname: 'Lee' };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a registration', () => AuthService.register(form, jest.fn(), t), 'error:changeMayBeDone'],
    ['a password reset', () => AuthService.resetPassword('a@b.c', jest.fn(), t), 'error:resetMayBeSent'],
  ])('%s says that it may have been done all the same', async (_label, call, shown) => {
    // This promise never settles, so the request can end only through its own time limit.
    installFetch(() => new Promise<FakeResponse>(() => {}));
    const pending = call();
    await jest.advanceTimersByTimeAsync(20000);
    // `timedOut` separates this from a refusal: the server may have carried out the change without
    // the device hearing of it, and the alert says so.
    expect(await pending).toEqual({ error: 'timeout', timedOut: true });
    expect(alert).toHaveBeenCalledWith('error', '', shown, undefined, undefined);
  });

  // With `mayExist`, a repeated registration first tries to sign in with the form's e-mail and
  // password. If that works, no create request is sent; on a 401 the account is created as usual.
  it.each([
    ['signs in with the account the first one made', reply(200, answer), ['/api/user/v2/signin', '/api/user/v2/session']],
    ['registers when that account does not sign in', reply(401, { errors: [{ code: 'invalid_email_or_password' }] }), ['/api/user/v2/signin', '/api/user/v3/create', '/api/user/v2/session']],
  ])('sent again, first %s', async (_label, signInAnswer, paths) => {
    // The setup of this group turns on fake timers, but these calls are answered at once and need
    // no clock control.
    jest.useRealTimers();
    const { calls } = installFetch((r) => (r.url.endsWith('/signin') ? signInAnswer : r.url.endsWith('/session') ? reply(200, session) : reply(201, answer)));
    const done = jest.fn();
    expect(await AuthService.register(form, done, t, { mayExist: true })).toEqual(answer);
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(paths);
    expect(calls[0].body).toEqual({ email: 'a@b.c', password: 'pw', force: true });
    expect(done).toHaveBeenCalledWith(answer, session);
    // In the second row the trial sign-in is refused, and the viewer must not see that as an
    // error.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('password reset', () => {
  it('asks for the e-mail in the engine language and hands the answer over', async () => {
    const { calls } = installFetch(() => reply(200, { sent: true }));
    const done = jest.fn();
    await AuthService.resetPassword('a@b.c', done, t);
    expect(calls[0].body).toEqual({ email: 'a@b.c', lang: 'fr', reset_route: '/login/resetpassword/new' });
    expect(done).toHaveBeenCalledWith({ sent: true });
  });

  it('falls back to the engine fallback language', async () => {
    i18n.language = undefined as unknown as string;
    const options = i18n.options;
    // With no current language, the first entry of the fallback list is expected, here "en".
    i18n.options = { ...options, fallbackLng: ['en', 'fr'] };
    const { calls } = installFetch(() => reply(204));
    await AuthService.resetPassword('a@b.c', jest.fn(), t);
    // Restored before the assertion, so a failing check does not leave the changed options to
    // later tests.
    i18n.options = options;
    expect(calls[0].body).toMatchObject({ lang: 'en' });
  });

  // As with sign-ins, the code decides the message only when the catalogues contain it:
  // "errorValidationEmail" is shown as such, while "invalid_email" becomes the generic one.
  it.each([
    ['refused with a known code', () => reply(400, { errors: [{ code: 'errorValidationEmail' }] }), 'error:errorValidationEmail'],
    ['refused with an unknown code', () => reply(400, { errors: [{ code: 'invalid_email' }] }), 'error:genericError'],
    ['answered 502', () => reply(502, {}), 'error:genericError'],
    ['sent without a connection', () => Promise.reject(new TypeError('Network request failed')), 'error:networkError'],
  ])('says what went wrong when %s', async (_label, response, shown) => {
    installFetch(response);
    const done = jest.fn();
    await AuthService.resetPassword('x', done, t);
    expect(done).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', '', shown, undefined, undefined);
  });
});

describe('signing out', () => {
  // Replaces the fetch double, so tests that inspect requests install their own afterwards and
  // start with an empty list of calls.
  const signedIn = async () => {
    installFetch(() => reply(200, { ...answer, avatar_url: 'a.png' }));
    await AuthService.login('a@b.c', 'pw', jest.fn(), t);
  };

  // The device session must go whatever the server says, including when it cannot be reached at
  // all.
  it.each([
    ['answers 204', () => reply(204)],
    ['answers 401', () => reply(401, { errors: [] })],
    ['answers 500', () => reply(500, {})],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])('clears the device session when the server %s', async (_label, response) => {
    await signedIn();
    // Gives the push service a name first, as otherwise the empty properties checked below would
    // prove nothing.
    await pushSdk.setUserProperties({ string_email: 'a@b.c', string_name: 'Ann Lee' });
    expect(await AuthService.loggedIn()).toBe('true');
    const { calls } = installFetch(response);
    const done = jest.fn();
    await AuthService.logout('tok-1', done);
    expect(calls[0]).toMatchObject({ method: 'DELETE', url: `${config.API_URL}/api/user/v2/signout` });
    // the push service names no one on this device any more
    expect(pushSdk.state.userProperties).toEqual({});
    expect(calls[0].headers.Authorization).toBe('Bearer tok-1');
    expect(done).toHaveBeenCalledTimes(1);
    expect(await AuthService.getToken()).toBeNull();
    expect(await AuthService.getUser()).toEqual({});
  });

  it('forgets the session and completes before the server has answered', async () => {
    await signedIn();
    let answerSignOut: (r: FakeResponse) => void = () => {};
    // Holds the server's answer back. If `logout` waited for it, the call below would not return
    // and the test would time out.
    installFetch(() => new Promise<FakeResponse>((resolve) => (answerSignOut = resolve)));
    const done = jest.fn();
    // `serverDone` is a promise for the server's part, separate from the sign-out on the device,
    // so a caller can wait for it when needed.
    const { serverDone } = await AuthService.logout('tok-1', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await AuthService.getToken()).toBeNull();
    answerSignOut(reply(204));
    // Waits for the request to finish, so that it does not run on into the next test.
    await serverDone;
  });

  it('reads the stored session', async () => {
    expect(await AuthService.getToken()).toBeNull();
    await signedIn();
    // The language is written directly because it is not part of a sign-in. It appears among the
    // user's entries, yet must outlive the session.
    await kv.setItem('@ZavekApp:lang', 'fr');
    expect(await AuthService.getAvatar()).toBe('a.png');
    expect(await AuthService.getUser()).toEqual({
      '@ZavekApp:logged': 'true',
      '@ZavekApp:email': 'a@b.c',
      '@ZavekApp:firstname': 'Ann',
      '@ZavekApp:lastname': 'Lee',
      '@ZavekApp:avatar_url': 'a.png',
      '@ZavekApp:lang': 'fr',
    });
    await AuthService.clearSession();
    // Clearing removes the entries that the sign-in stored and keeps the device's language.
    expect(await AuthService.getUser()).toEqual({ '@ZavekApp:lang': 'fr' });
  });
});
