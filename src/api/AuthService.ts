// The session service: sign-in, sign-up, password reset and sign-out against the
// server, and the session kept on the device. It answers through completion
// functions and the drop-down alert, never through exceptions.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { engineLanguage } from '../state/engineLanguage';
import { AlertHelper } from './AlertHelper';
import { apiUrl, formatHeaders, handleErrors, isApiError, logFailure, type ApiError } from './http';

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
}

export const SESSION_KEYS = {
  token: '@ZavekApp:token',
  logged: '@ZavekApp:logged',
  email: '@ZavekApp:email',
  firstname: '@ZavekApp:firstname',
  lastname: '@ZavekApp:lastname',
  avatar_url: '@ZavekApp:avatar_url',
} as const;

const STORED_KEYS = [SESSION_KEYS.logged, SESSION_KEYS.email, SESSION_KEYS.firstname, SESSION_KEYS.lastname, SESSION_KEYS.avatar_url];

const RESET_ROUTE = '/login/resetpassword/new';

type Outcome = { answer: unknown } | { apiError: ApiError } | { failure: unknown };

async function exchange(method: string, path: string, body?: object, token?: string): Promise<Outcome> {
  try {
    const response = await fetch(apiUrl(path), {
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

const errorCode = (apiError: ApiError): string | undefined => {
  const code = apiError.errorDetails?.errors?.[0]?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

const failureMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function storeSession(user: SignedInUser) {
  if (typeof user?.token !== 'string' || user.token === '') throw new Error('the answer holds no session token');
  const entries: [string, string][] = [
    [SESSION_KEYS.logged, 'true'],
    [SESSION_KEYS.email, text(user.email)],
    [SESSION_KEYS.firstname, text(user.first_name ?? user.firstname)],
    [SESSION_KEYS.lastname, text(user.last_name ?? user.lastname)],
  ];
  if (user.avatar_url) entries.push([SESSION_KEYS.avatar_url, text(user.avatar_url)]);
  const [token, rest] = await Promise.allSettled([secureStore.setItem(SESSION_KEYS.token, user.token), keyValueStore.multiSet(entries)]);
  if (rest.status === 'rejected') logFailure('storing the session failed', rest.reason);
  if (token.status === 'rejected') {
    // Without its token the session is useless: leave no half of it behind.
    await keyValueStore.multiRemove(STORED_KEYS).catch((e) => logFailure('clearing the session failed', e));
    throw token.reason;
  }
}

function complete<A>(onDone: ((answer: A) => unknown) | undefined, answer: A) {
  try {
    onDone?.(answer);
  } catch (e) {
    logFailure('session completion failed', e);
  }
}

interface Handling {
  /** a failure without a server error code shows the sign-in alert */
  alertSignIn: boolean;
  /** a success stores the session before the completion runs */
  signsIn: boolean;
}

/** A server error code becomes the alert "error:<code>"; other failures are logged. */
async function settle<A>(
  outcome: Outcome,
  t: TextFunction,
  { alertSignIn, signsIn }: Handling,
  onDone: ((answer: A) => unknown) | undefined,
): Promise<A | AuthFailure> {
  if ('apiError' in outcome) {
    const code = errorCode(outcome.apiError);
    if (code) {
      AlertHelper.show('error', '', t(`error:${code}`));
      return { error: outcome.apiError.errorType };
    }
  }
  if (!('answer' in outcome)) {
    const message = 'apiError' in outcome ? outcome.apiError.errorType : failureMessage(outcome.failure);
    if (alertSignIn) AlertHelper.show('error', '', t('error:invalid_email_or_password'));
    logFailure('error', 'failure' in outcome ? outcome.failure : message);
    return { error: message };
  }
  const answer = outcome.answer as A;
  if (signsIn) {
    try {
      await storeSession(answer as SignedInUser);
    } catch (e) {
      logFailure('the session could not be stored', e);
      AlertHelper.show('error', '', t('error:genericError'));
      return { error: failureMessage(e) };
    }
  }
  complete(onDone, answer);
  return answer;
}

export const AuthService = {
  async login(email: string, password: string, onSignedIn: (user: SignedInUser) => unknown, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/signin', { email, password, force: true });
    return settle(outcome, t, { alertSignIn: true, signsIn: true }, onSignedIn);
  },

  async fbLogin(userId: string, accessToken: string, onSignedIn: (user: SignedInUser) => unknown, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/fb_signin', { user_id: userId, access_token: accessToken, force: true });
    return settle(outcome, t, { alertSignIn: false, signsIn: true }, onSignedIn);
  },

  async register(form: RegistrationForm, onRegistered: (user: SignedInUser) => unknown, t: TextFunction) {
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
    return settle(outcome, t, { alertSignIn: false, signsIn: true }, onRegistered);
  },

  async resetPassword(email: string, onDone: (answer: unknown) => unknown, t: TextFunction) {
    const outcome = await exchange('POST', '/api/user/v2/password/forgot', {
      email,
      lang: engineLanguage(),
      reset_route: RESET_ROUTE,
    });
    return settle(outcome, t, { alertSignIn: false, signsIn: false }, onDone);
  },

  /** Signs out on the server; the device forgets the session whatever the server answers. */
  async logout(token: string, onDone?: () => unknown) {
    const outcome = await exchange('DELETE', '/api/user/v2/signout', undefined, token);
    if ('failure' in outcome) logFailure('error', outcome.failure);
    await AuthService.clearSession();
    complete(onDone, undefined);
  },

  async clearSession() {
    const results = await Promise.allSettled([secureStore.removeItem(SESSION_KEYS.token), keyValueStore.multiRemove(STORED_KEYS)]);
    for (const r of results) if (r.status === 'rejected') logFailure('clearing the session failed', r.reason);
  },

  async getToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(SESSION_KEYS.token);
    } catch (e) {
      logFailure('reading the session token failed', e);
      return null;
    }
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
