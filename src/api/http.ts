// Addresses, headers and the status sorter shared by the request actions and the
// services that call the server directly.
import { config } from '../core/config';
import { isPathId } from '../model/uuids';
import { getDeviceInfo } from '../platform/deviceInfo';
import { httpTransport } from '../platform/httpTransport';

export interface HeaderEntry {
  key: string;
  value: string;
}

/** What a failed request hands to `triggerError` or to `callbackError`. */
export interface Failure {
  message: string;
  details?: unknown;
  /** the HTTP status, when the server answered */
  status?: number;
  /** no answer: the server could not be reached, or it stopped answering */
  network?: boolean;
  /** no answer in time to a request that went out: what it asked may have been done */
  timedOut?: boolean;
  /** how long the server asked to wait before the next try (its `Retry-After`, bounded), in ms */
  retryAfter?: number;
}

export type ApiErrorType = 'systemFailure' | 'unauthorised' | 'conflictError';

/** The sorter's answer to 400, 401 and 409: a normal result that callers test. */
export interface ApiError {
  errorType: ApiErrorType;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's error body: { errors: [{ code, email? }] }
  errorDetails: any;
}

/** The message of a failure for want of an answer in time. */
const TIMED_OUT = 'timeout';

export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly network = false,
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * `prefix`, the uuid and `suffix`; null when the value is no id (`isPathId`). A value from a server
 * record or a link that could change what the path names never goes into it.
 */
export function uuidPath(prefix: string, uuid: unknown, suffix = ''): string | null {
  return isPathId(uuid) ? `${prefix}${uuid}${suffix}` : null;
}

/** The failure of a request that was never sent: its path could not be made (`uuidPath`). */
export const INVALID_PATH = 'invalidPath';

/**
 * The end of a request whose session ended before its answer counted (a sign-out, another
 * sign-in): nothing was changed, and there is nothing to tell; a control waiting on it just stops.
 */
export const SESSION_ENDED = 'sessionEnded';

export const isSessionEnded = (failure: Failure): boolean => failure.message === SESSION_ENDED;

export function apiUrl(path: string): string {
  return path.indexOf('://', 1) !== -1 ? path : `${config.API_URL}${path}`;
}

export function formatHeaders(token?: string | null, extraHeaders?: HeaderEntry[] | null): Record<string, string> {
  const device = getDeviceInfo();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-App-Editor': 'zavek',
    'X-App-Platform': device.platform,
    'X-App-Platform-Version': String(device.osVersion),
    'X-App-Version': device.appVersion,
    'X-App-Device-Type': device.isTablet ? 'tablet' : 'smartphone',
    'X-App-Device': `${device.brand} ${device.deviceId}`,
  };
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  for (const { key, value } of extraHeaders ?? []) {
    // header names are case-blind: a caller's "content-type" must replace ours, not join it
    const same = Object.keys(headers).find((k) => k.toLowerCase() === key.toLowerCase());
    if (same !== undefined) delete headers[same];
    headers[key] = value;
  }
  return headers;
}

const BODY_STATUSES = new Set([200, 201, 203, 205, 206]);
const PLAIN_STATUSES = new Set([202, 204, 302, 304, 307]);
const API_ERRORS: Record<number, ApiErrorType> = { 400: 'systemFailure', 401: 'unauthorised', 409: 'conflictError' };

export function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'errorDetails' in value &&
    Object.values(API_ERRORS).includes((value as ApiError).errorType)
  );
}

/** What the sorter needs of an answer; `timedFetch` gives one, so does a plain `Response`. */
export interface Answer {
  status: number;
  json(): Promise<unknown>;
  /** the wait a refusal asks for before the next try, in ms (see `retryAfterMs`) */
  retryAfter?: number;
}

/** The shortest and the longest wait a server's `Retry-After` may set for the next try. */
export const RETRY_AFTER_MIN_MS = 1000;
export const RETRY_AFTER_MAX_MS = 60000;

const RETRY_AFTER_STATUSES = new Set([429, 503]);

/**
 * The wait a 429 or 503 answer asks for before the next try: its `Retry-After` in seconds or as a
 * date, held between a second (a server asking for none must not be asked again at once, for ever)
 * and a minute (nor keep the viewer waiting longer). Undefined for other answers and unreadable values.
 */
export function retryAfterMs(status: number, header: string | null | undefined, now = Date.now()): number | undefined {
  if (!RETRY_AFTER_STATUSES.has(status) || typeof header !== 'string') return undefined;
  const value = header.trim();
  let ms: number;
  if (/^\d+$/.test(value)) ms = Number(value) * 1000;
  else {
    const at = /[a-z]/i.test(value) ? Date.parse(value) : NaN;
    if (Number.isNaN(at)) return undefined;
    ms = at - now;
  }
  return Math.min(Math.max(ms, RETRY_AFTER_MIN_MS), RETRY_AFTER_MAX_MS);
}

/** A `timedFetch` answer, whose body can also be read as text. */
export interface TimedAnswer extends Answer {
  text(): Promise<string>;
}

/** Sorts a response by status: its body, `true`, an `ApiError`, or a failure. */
export async function handleErrors(response: Answer): Promise<unknown> {
  const { status } = response;
  if (BODY_STATUSES.has(status)) return response.json();
  if (PLAIN_STATUSES.has(status)) return true;
  const errorType = API_ERRORS[status];
  // a refusal is told by its status: a body that is no JSON (empty, a plain text) leaves it without details
  if (errorType) return { errorType, errorDetails: await response.json().catch(() => null) } satisfies ApiError;
  throw new RequestFailure(status === 402 || status === 403 ? 'customError' : 'systemFailure', status, false, response.retryAfter);
}

export function toFailure(e: unknown): Failure {
  if (e instanceof RequestFailure) {
    if (e.network) return e.message === TIMED_OUT ? { message: e.message, network: true, timedOut: true } : { message: e.message, network: true };
    return e.retryAfter === undefined ? { message: e.message, status: e.status } : { message: e.message, status: e.status, retryAfter: e.retryAfter };
  }
  if (e instanceof Error) return { message: e.message };
  return { message: String(e) };
}

export const fromApiError = (result: ApiError, status: number): Failure => ({
  message: result.errorType,
  details: result.errorDetails,
  status,
});

/** Logs what went wrong by status and message only: failures may carry tokens or passwords. */
export function logFailure(context: string, e: unknown) {
  const { message, status } = toFailure(e);
  console.error(context, status === undefined ? message : `${status} ${message}`);
}


/** How long an answer may take to begin, and how long its body may go without a byte. */
export const ANSWER_TIMEOUT_MS = 20000;
export const STALL_TIMEOUT_MS = 20000;

export interface Timeouts {
  answer: number;
  stall: number;
}


/** Settles as `work` does, or fails as a network failure after `ms`, aborting the exchange. */
function guarded<T>(work: Promise<T>, ms: number, controller: AbortController | undefined, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      controller?.abort();
      reject(new RequestFailure(TIMED_OUT, undefined, true));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A failure of the client itself (no connection, a reset, an abort) means no answer. */
function asNetworkFailure(e: unknown): unknown {
  if (e instanceof RequestFailure) return e;
  return new RequestFailure(e instanceof Error ? e.message : String(e), undefined, true);
}

// Every platform has a TextDecoder: the browsers, Node under the tests, and the phone through Expo's runtime.
async function readText(response: Response, stallMs: number, controller: AbortController | undefined): Promise<string> {
  const reader = response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    // nothing to watch the bytes arrive by: the body as a whole gets the stall limit
    return guarded(response.text(), stallMs, controller).catch((e: unknown) => {
      throw asNetworkFailure(e);
    });
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await guarded(reader.read(), stallMs, controller, () => void reader.cancel().catch(() => undefined));
    } catch (e) {
      throw asNetworkFailure(e);
    }
    if (part.done) break;
    // a character split between two chunks is held until the rest arrives
    if (part.value) parts.push(decoder.decode(part.value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

const readJson = async (response: Response, stallMs: number, controller: AbortController | undefined): Promise<unknown> =>
  JSON.parse(await readText(response, stallMs, controller));

/**
 * One exchange that cannot hang: it fails as a network failure when the answer does not
 * begin within `answer` ms, or when its body then goes `stall` ms without a byte. A large
 * body that keeps coming takes as long as it needs.
 */
export async function timedFetch(
  url: string,
  init: RequestInit = {},
  limits: Timeouts = { answer: ANSWER_TIMEOUT_MS, stall: STALL_TIMEOUT_MS },
): Promise<TimedAnswer> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  // the caller's own signal still ends the exchange
  const outer = init.signal;
  if (outer && controller) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', () => controller.abort(), { once: true });
  }
  let response: Response;
  try {
    response = await guarded(httpTransport(url, { ...init, signal: controller?.signal }), limits.answer, controller);
  } catch (e) {
    throw asNetworkFailure(e);
  }
  return {
    status: response.status,
    retryAfter: retryAfterMs(response.status, response.headers?.get?.('Retry-After')),
    json: () => readJson(response, limits.stall, controller),
    text: () => readText(response, limits.stall, controller),
  };
}
