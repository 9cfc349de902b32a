// Addresses, headers and the status sorter shared by the request actions and the
// services that call the server directly.
import { config } from '../app/config';
import { getDeviceInfo } from '../platform/deviceInfo';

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
}

export type ApiErrorType = 'systemFailure' | 'unauthorised' | 'conflictError';

/** The sorter's answer to 400, 401 and 409: a normal result that callers test. */
export interface ApiError {
  errorType: ApiErrorType;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's error body: { errors: [{ code, email? }] }
  errorDetails: any;
}

export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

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

/** Sorts a response by status: its body, `true`, an `ApiError`, or a failure. */
export async function handleErrors(response: Response): Promise<unknown> {
  const { status } = response;
  if (BODY_STATUSES.has(status)) return response.json();
  if (PLAIN_STATUSES.has(status)) return true;
  const errorType = API_ERRORS[status];
  if (errorType) return { errorType, errorDetails: await response.json() } satisfies ApiError;
  throw new RequestFailure(status === 402 || status === 403 ? 'customError' : 'systemFailure', status);
}

export function toFailure(e: unknown): Failure {
  if (e instanceof RequestFailure) return { message: e.message, status: e.status };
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

