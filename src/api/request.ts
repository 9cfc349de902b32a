// The request layer: the deferred actions that turn one exchange into
// STARTED / SUCCESSFUL / FAILED, and the plain action creators.
import type { UnknownAction } from 'redux';

import {
  CLEAR_DATA,
  GET_USER_PROFILE,
  LOGIN_REQUEST,
  LOGOUT_REQUEST,
  REGISTER_REQUEST,
  SET_LOCALE,
  STATUSES,
  UPDATE_FETCH,
  type Status,
} from '../state/actionTypes';
import { AuthService, SESSION_PATH } from './AuthService';
import {
  apiUrl,
  formatHeaders,
  fromApiError,
  INVALID_PATH,
  handleErrors,
  SESSION_ENDED,
  isApiError,
  logFailure,
  RequestFailure,
  timedFetch,
  toFailure,
  type Failure,
  type HeaderEntry,
} from './http';
import { session, type ViewerSession } from './session';

export { apiUrl, formatHeaders, handleErrors, isApiError, isSessionEnded, logFailure, timedFetch, uuidPath } from './http';
export type { ApiError, ApiErrorType, Failure, HeaderEntry } from './http';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- response bodies are typed by each caller
export interface RequestOptions<Body = any> {
  /** null for a path that could not be made (`uuidPath`): the request fails at once, unsent */
  endpoint: string | null;
  type: string;
  /** the collection it fills; default: the endpoint's last path segment */
  item?: string;
  /** query parameters for `fetchApi`, the JSON body for the others */
  data?: Record<string, unknown>;
  token?: string | null;
  headers?: HeaderEntry[];
  meta?: unknown;
  callback?: (body: Body) => unknown;
  /** also told (`isSessionEnded`) when the answer is dropped because its session has ended: the caller just stops */
  callbackError?: (failure: Failure) => unknown;
  /** `fetchApi` only: logged with a failure */
  error?: string;
  message?: string;
}

export interface RequestAction {
  type: string;
  item: string;
  status: Status;
  params?: unknown;
  meta?: unknown;
}

export type Send = (action: UnknownAction) => unknown;
/** Run by the thunk middleware with the store's dispatch; never rejects. */
export type DeferredAction = (dispatch: Send, getState?: () => unknown) => Promise<void>;

export interface SessionClearer {
  clearSession(): unknown;
}

/**
 * The session a request is made for: none when it carries no token; "ended" when its token is
 * not the session's any more (the viewer signed out, or another viewer signed in, since).
 */
function sessionFor(token: string | null | undefined): ViewerSession | null | 'ended' {
  if (typeof token !== 'string' || token === '') return null;
  const now = session.current();
  return now.token === token ? now : 'ended';
}

/** An answer for a session that has ended since its request went: it changes nothing. */
const outlived = (bound: ViewerSession | null) => bound !== null && !session.isCurrent(bound);

function endSession(send: Send, clearer?: SessionClearer) {
  // the session ends first: nothing sent from here on carries it
  try {
    Promise.resolve(clearer?.clearSession()).catch((e) => logFailure('clearing the session failed', e));
  } catch (e) {
    logFailure('clearing the session failed', e);
  }
  try {
    send(logoutRequest());
  } catch (e) {
    logFailure('sign-out after 401 failed', e);
  }
}

const refused = (failure: Failure) => failure.status === 401 || failure.message === 'unauthorised';

/** A refused token ends the session it was the token of. */
function endSessionOnRefusal(send: Send, failure: Failure, bound: ViewerSession | null, clearer?: SessionClearer) {
  // Only an answer of 401 ends the session; a message that happens to hold "401" does not.
  if (!refused(failure) || !bound || !session.isCurrent(bound)) return;
  endSession(send, clearer);
}

const confirming = new Set<number>();

/**
 * A body request refused with 401 may be refused for what it asked (a wrong password): the
 * session ends only when the server refuses the session itself too.
 */
export function endSessionIfGone(send: Send, bound: ViewerSession | null, clearer: SessionClearer = AuthService) {
  if (!bound || !bound.token || confirming.has(bound.epoch) || !session.isCurrent(bound)) return;
  confirming.add(bound.epoch);
  timedFetch(apiUrl(SESSION_PATH), { method: 'GET', headers: formatHeaders(bound.token) })
    .then((answer) => {
      if (answer.status === 401 && session.isCurrent(bound)) endSession(send, clearer);
    })
    .catch((e: unknown) => logFailure('checking the session failed', e))
    .finally(() => confirming.delete(bound.epoch));
}

export function triggerError(send: Send, failure: Failure, errorText?: string, clearer?: SessionClearer, bound: ViewerSession | null = session.current()) {
  endSessionOnRefusal(send, failure, bound, clearer);
  if (failure.message === 'systemFailure') console.error('error:genericError');
  else if (errorText) console.error('error', errorText);
}

function lastSegment(endpoint: string) {
  return endpoint.slice(endpoint.lastIndexOf('/') + 1);
}

function withQuery(address: string, data?: Record<string, unknown>) {
  if (!data) return address;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue;
      query.append(key, typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
  }
  const text = query.toString();
  if (!text) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

async function runCallback(callback: ((body: never) => unknown) | undefined, body: unknown, context: string) {
  if (!callback) return;
  try {
    await (callback as (b: unknown) => unknown)(body);
  } catch (e) {
    // the exchange itself succeeded: the caller's own fault must not turn it into a failure
    logFailure(context, e);
  }
}

/**
 * A GET with query parameters; failures go to `triggerError`, which signs out on 401. A request
 * with a token goes only while that token is the session's, and its answer counts only while
 * that session lasts.
 */
export function fetchApi(options: RequestOptions): DeferredAction {
  return async (send) => {
    const { endpoint, type, data, token, headers, callback, error } = options;
    const bound = sessionFor(token);
    if (bound === 'ended') return;
    const item = options.item ?? lastSegment(endpoint ?? '');
    const requestParams = { ...data, endpoint };
    const fail = (failure: Failure) => {
      if (outlived(bound)) return;
      try {
        // the wait the server asked for goes with the failure, for whoever tries again
        send({ type, item, status: STATUSES.FAILED, params: requestParams, ...(failure.retryAfter === undefined ? {} : { retryAfter: failure.retryAfter }) });
      } catch (e) {
        logFailure(`${type} failed`, e);
      }
      triggerError(send, failure, error, AuthService, bound);
    };

    if (endpoint === null) return fail({ message: INVALID_PATH });
    try {
      send({ type, item, status: STATUSES.STARTED, params: requestParams });
      const response = await timedFetch(withQuery(apiUrl(endpoint), data), { method: 'GET', headers: formatHeaders(token, headers) });
      if (response.status < 200 || response.status > 299) {
        throw new RequestFailure(`Request failed with status ${response.status}`, response.status, false, response.retryAfter);
      }
      const result = await handleErrors(response);
      if (isApiError(result)) return fail(fromApiError(result, response.status));
      if (outlived(bound)) return;
      await runCallback(callback, result, `${type} callback failed`);
      if (outlived(bound)) return;
      send({ type, item, status: STATUSES.SUCCESSFUL, params: result });
    } catch (e) {
      fail(toFailure(e));
    }
  };
}

const NO_BODY_METHODS = new Set(['GET', 'HEAD']);

function jsonRequest(method: string) {
  return (options: RequestOptions): DeferredAction =>
    async (send) => {
      const { endpoint, type, data, token, headers, meta, callback, callbackError } = options;
      const tell = (failure: Failure) => {
        if (!callbackError) return;
        try {
          callbackError(failure);
        } catch (e) {
          logFailure(`${type} error callback failed`, e);
        }
      };
      // a caller waiting on the request still hears that it has ended, with nothing to show
      const dropped = () => tell({ message: SESSION_ENDED });
      const bound = sessionFor(token);
      if (bound === 'ended') return dropped();
      const item = options.item ?? lastSegment(endpoint ?? '');
      const fail = (failure: Failure) => {
        if (outlived(bound)) return dropped();
        try {
          send({ type, item, status: STATUSES.FAILED });
        } catch (e) {
          logFailure(`${type} failed`, e);
        }
        // the caller says what was refused; the session ends only if the server no longer knows it
        if (refused(failure)) endSessionIfGone(send, bound);
        tell(failure);
      };

      if (endpoint === null) return fail({ message: INVALID_PATH });
      let body: unknown;
      try {
        send({ type, item, status: STATUSES.STARTED });
        // fetch refuses a body on GET, so its data travels as query parameters
        const noBody = NO_BODY_METHODS.has(method);
        const address = noBody ? withQuery(apiUrl(endpoint), data) : apiUrl(endpoint);
        const response = await timedFetch(address, {
          method,
          headers: formatHeaders(token, headers),
          body: noBody || data === undefined ? undefined : JSON.stringify(data),
        });
        const result = await handleErrors(response);
        if (isApiError(result)) return fail(fromApiError(result, response.status));
        if (outlived(bound)) return dropped();
        body = result;
        send({ type, item, status: STATUSES.SUCCESSFUL, params: body, meta });
      } catch (e) {
        return fail(toFailure(e));
      }
      await runCallback(callback, body, `${type} callback failed`);
    };
}

export const getApi = jsonRequest('GET');
export const postApi = jsonRequest('POST');
export const putApi = jsonRequest('PUT');
export const patchApi = jsonRequest('PATCH');
export const delApi = jsonRequest('DELETE');

export const updateFetch = (item: string, data: Record<string, unknown>) => ({
  type: UPDATE_FETCH,
  status: STATUSES.SUCCESSFUL,
  item,
  data,
});

export const clearData = (item: string) => ({ type: CLEAR_DATA, status: STATUSES.SUCCESSFUL, item });

// Both are sent once the session service has loaded the session of `token`: the refresher's first round leaves it out.
export const loginRequest = (token: string) => ({ type: LOGIN_REQUEST, status: STATUSES.SUCCESSFUL, params: { token } });

export const registerRequest = (token: string) => ({ type: REGISTER_REQUEST, status: STATUSES.SUCCESSFUL, params: { token } });

/** The session a sign-in has just loaded, put where the refresher's session load puts it. */
export const sessionLoaded = (session: Record<string, unknown>) => ({
  type: GET_USER_PROFILE,
  item: 'session',
  status: STATUSES.SUCCESSFUL,
  params: session,
});

export const logoutRequest = () => ({ type: LOGOUT_REQUEST, status: STATUSES.SUCCESSFUL });

export const setLocale = (lang: string) => ({ type: SET_LOCALE, lang });
