// The session service: sign-in, sign-up, password reset and sign-out against the
// server, and the session kept on the device. It answers through completion
// functions and the drop-down alert, never through exceptions.
import { isRecord } from '../model/guards';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { isStorageFull } from '../platform/storageFull';
import { engineLanguage } from '../core/engineLanguage';
import { AlertHelper } from './AlertHelper';
import { CHANGE_MAY_BE_DONE, changeFailureText, errorCodeOf, failureText } from './failureText';
import { apiUrl, formatHeaders, handleErrors, isApiError, logFailure, timedFetch, toFailure, type ApiError, type Failure } from './http';
import { accountIdOf, session, SESSION_TOKEN_KEY } from './session';

export type TextFunction = (key: string, options?: Record<string, unknown>) => string;

/** The answer of sign-in, Facebook sign-in and registration, handed whole to the caller. */
export interface SignedInUser {
  token: string;
  email?: string;
  first_name?: string;
  firstname?: string;
  last_name?: string;
  lastname?: string;
  avatar_url?: string;
  [key: string]: unknown;
}

export interface RegistrationForm {
  email: string;
  password: string;
  firstname?: string;
  lastname?: string;
  country_uuid?: string;
  lang?: string;
  custom_1?: string;
  custom_2?: string;
  custom_3?: string;
}

export interface AuthFailure {
  error: string;
  /** the server did not answer in time: what was asked may have been done */
  timedOut?: boolean;
  /** the server took the request (an account was made, a session opened): what failed came after */
  accepted?: boolean;
}

export const SESSION_KEYS = {
  token: SESSION_TOKEN_KEY,
  logged: '@ZavekApp:logged',
  email: '@ZavekApp:email',
  firstname: '@ZavekApp:firstname',
  lastname: '@ZavekApp:lastname',
  avatar_url: '@ZavekApp:avatar_url',
} as const;

const STORED_KEYS = [SESSION_KEYS.logged, SESSION_KEYS.email, SESSION_KEYS.firstname, SESSION_KEYS.lastname, SESSION_KEYS.avatar_url];

const RESET_ROUTE = '/login/resetpassword/new';
export const SESSION_PATH = '/api/user/v2/session';
export const PROFILE_PATH = '/api/user/v3/profile';
/** A session load that fails right after a sign-in is tried once more after this pause. */
export const SESSION_RETRY_MS = 1000;

type Outcome = { answer: unknown } | { apiError: ApiError } | { failure: unknown };

async function exchange(method: string, path: string, body?: object, token?: string): Promise<Outcome> {
  try {
    const response = await timedFetch(apiUrl(path), {
      method,
      headers: formatHeaders(token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await handleErrors(response);
    return isApiError(answer) ? { apiError: answer } : { answer };
  } catch (failure) {
    return { failure };
  }
}

const failureOf = (outcome: Outcome): Failure =>
  'apiError' in outcome ? { message: outcome.apiError.errorType, details: outcome.apiError.errorDetails } : toFailure('failure' in outcome ? outcome.failure : undefined);

const failureMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function storeSession(user: SignedInUser, loaded: Session) {
  if (typeof user?.token !== 'string' || user.token === '') throw new Error('the answer holds no session token');
  const entries: [string, string][] = [
    [SESSION_KEYS.logged, 'true'],
    [SESSION_KEYS.email, text(user.email)],
    [SESSION_KEYS.firstname, text(user.first_name ?? user.firstname)],
    [SESSION_KEYS.lastname, text(user.last_name ?? user.lastname)],
  ];
  if (user.avatar_url) entries.push([SESSION_KEYS.avatar_url, text(user.avatar_url)]);
  const [token, rest] = await Promise.allSettled([session.begin(user.token, accountIdOf(user) || accountIdOf(loaded)), keyValueStore.multiSet(entries)]);
  if (rest.status === 'rejected') logFailure('storing the session failed', rest.reason);
  if (token.status === 'rejected') {
    // Without its token the session is useless: leave no half of it behind.
    await keyValueStore.multiRemove(STORED_KEYS).catch((e) => logFailure('clearing the session failed', e));
    throw token.reason;
  }
}

/** The session of a token just received; the app counts the viewer signed in only with it. */
async function loadSession(token: string): Promise<{ session: Session } | { failure: Failure }> {
  let outcome: Outcome = { failure: undefined };
  for (let attempt = 0; attempt < 2; attempt += 1) {
    // a server that said how long to wait (429, 503) sets the pause
    const pause = 'failure' in outcome ? (toFailure(outcome.failure).retryAfter ?? SESSION_RETRY_MS) : SESSION_RETRY_MS;
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    outcome = await exchange('GET', SESSION_PATH, undefined, token);
    // the session of this very token: an answer that leaves the token out still belongs to it
    if ('answer' in outcome && isRecord(outcome.answer)) return { session: { ...outcome.answer, token: text(outcome.answer.token) || token } };
  }
  return { failure: 'answer' in outcome ? { message: 'systemFailure' } : failureOf(outcome) };
}

function complete<A extends unknown[]>(onDone: ((...args: A) => unknown) | undefined, ...args: A) {
  try {
    onDone?.(...args);
  } catch (e) {
    logFailure('session completion failed', e);
  }
}

/**
 * A refused or failed request: its alert (a refused sign-in without a code is the credentials'
 * fault), the log of a failure without an answer, and the caller's result.
 */
function reportFailure(outcome: Outcome, t: TextFunction, signIn: boolean, timedOutKey?: string): AuthFailure {
  const failure = failureOf(outcome);
  const refusedSignIn = signIn && 'apiError' in outcome && outcome.apiError.errorType === 'unauthorised' && !errorCodeOf(failure.details);
  // a request that changes something and got no answer in time may have done it all the same
  const shown = timedOutKey ? changeFailureText(t, failure, timedOutKey) : failureText(t, failure);
  AlertHelper.show('error', '', refusedSignIn ? t('error:invalid_email_or_password') : shown);
  if ('failure' in outcome) logFailure('error', outcome.failure);
  return failure.timedOut ? { error: failure.message, timedOut: true } : { error: failure.message };
}

/**
 * A sign-in, Facebook sign-in or registration answer: the session is loaded with its token
 * and only then stored, so the viewer is either wholly signed in or not at all.
 */
async function settleSignIn(
  outcome: Outcome,
  t: TextFunction,
  signIn: boolean,
  onSignedIn: SignedInCompletion | undefined,
  timedOutKey?: string,
): Promise<SignedInUser | AuthFailure> {
  if (!('answer' in outcome)) return reportFailure(outcome, t, signIn, timedOutKey);
  const user = outcome.answer as SignedInUser;
  const token = typeof user?.token === 'string' ? user.token : '';
  const loaded = token ? await loadSession(token) : { failure: { message: 'the answer holds no session token' } as Failure };
  if ('failure' in loaded) {
    logFailure('loading the new session failed', loaded.failure.message);
    AlertHelper.show('error', '', failureText(t, loaded.failure));
    return { error: loaded.failure.message, accepted: true };
  }
  try {
    await storeSession(user, loaded.session);
  } catch (e) {
    logFailure('the session could not be stored', e);
    // a full device is the viewer's to mend: say so, rather than that something went wrong
    AlertHelper.show('error', '', t(isStorageFull(e) ? 'error:storageFull' : 'error:genericError'));
    return { error: failureMessage(e), accepted: true };
  }
  complete(onSignedIn, user, loaded.session);
  return user;
}

/** The answer of GET "/api/user/v2/session", as the state keeps it. */
export type Session = Record<string, unknown>;

/** Called with the sign-in answer and the session loaded for it, once both are stored. */
export type SignedInCompletion = (user: SignedInUser, session: Session) => unknown;

export const AuthService = {
  async login(email: string, password: string, onSignedIn: SignedInCompletion, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/signin', { email, password, force: true });
    return settleSignIn(outcome, t, true, onSignedIn);
  },

  async fbLogin(userId: string, accessToken: string, onSignedIn: SignedInCompletion, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/fb_signin', { user_id: userId, access_token: accessToken, force: true });
    return settleSignIn(outcome, t, false, onSignedIn);
  },

  /**
   * `mayExist`: an earlier registration of this form got no answer in time, so the account may be
   * there already: the viewer is signed in with it when it is, and registered otherwise.
   */
  async register(form: RegistrationForm, onRegistered: SignedInCompletion, t: TextFunction, { mayExist = false }: { mayExist?: boolean } = {}) {
    if (mayExist) {
      const signedIn = await exchange('POST', '/api/user/v2/signin', { email: form.email, password: form.password, force: true });
      // a refusal says no such account (or another's password): it is registered as asked
      if (!('apiError' in signedIn)) return settleSignIn(signedIn, t, false, onRegistered, CHANGE_MAY_BE_DONE);
    }
    const outcome = await exchange('POST', '/api/user/v3/create', {
      email: form.email,
      password: form.password,
      first_name: form.firstname,
      last_name: form.lastname,
      country_uuid: form.country_uuid,
      lang: form.lang,
      custom_1: form.custom_1,
      custom_2: form.custom_2,
      custom_3: form.custom_3,
      locale: engineLanguage(),
    });
    return settleSignIn(outcome, t, false, onRegistered, CHANGE_MAY_BE_DONE);
  },

  async resetPassword(email: string, onDone: (answer: unknown) => unknown, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/password/forgot', {
      email,
      lang: engineLanguage(),
      reset_route: RESET_ROUTE,
    });
    // a reset that got no answer in time may have sent its e-mail all the same
    if (!('answer' in outcome)) return reportFailure(outcome, t, false, 'error:resetMayBeSent');
    complete(onDone, outcome.answer);
    return outcome.answer;
  },

  /**
   * Signs out: the device forgets the session at once and `onDone` runs; the server is told
   * in the background, best effort (`serverDone` resolves when it has answered or failed).
   */
  async logout(token: string, onDone?: () => unknown): Promise<{ serverDone: Promise<void> }> {
    await AuthService.clearSession();
    complete(onDone);
    const serverDone = exchange('DELETE', '/api/user/v2/signout', undefined, token).then((outcome) => {
      if ('failure' in outcome) logFailure('signing out on the server failed', outcome.failure);
    });
    return { serverDone };
  },

  /**
   * The account of the session in use: the one it holds, else the one its profile or its session
   * answer names (a session kept from before accounts were, or not named yet). Empty when the
   * server names none, cannot be reached, or the session ends meanwhile.
   */
  async findAccount(): Promise<string> {
    const mine = session.current();
    if (mine.accountId || !mine.token) return mine.accountId;
    for (const path of [PROFILE_PATH, SESSION_PATH]) {
      const outcome = await exchange('GET', path, undefined, mine.token);
      if (!session.isCurrent(mine)) return '';
      const accountId = 'answer' in outcome ? accountIdOf(outcome.answer) : '';
      if (accountId) {
        session.identify(accountId);
        return accountId;
      }
    }
    return '';
  },

  /** The session ends at once; the device forgets it. */
  async clearSession() {
    // the push service stops naming the viewer too: what it sends them is no longer for this device
    const results = await Promise.allSettled([session.end(), keyValueStore.multiRemove(STORED_KEYS), push.clearUserProperties()]);
    for (const r of results) if (r.status === 'rejected') logFailure('clearing the session failed', r.reason);
  },

  /** The token of the session in use (see `session`, which owns it). */
  async getToken(): Promise<string | null> {
    return session.token() || null;
  },

  loggedIn: () => readEntry(SESSION_KEYS.logged),

  getAvatar: () => readEntry(SESSION_KEYS.avatar_url),

  async getUser(): Promise<Record<string, string | null>> {
    try {
      const keys = await keyValueStore.getAllKeys();
      return Object.fromEntries(await keyValueStore.multiGet(keys));
    } catch (e) {
      logFailure('reading the session failed', e);
      return {};
    }
  },
};

async function readEntry(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (e) {
    logFailure(`reading ${key} failed`, e);
    return null;
  }
}
