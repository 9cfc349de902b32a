import i18n from 'i18next';

import type { Failure } from './http';

type TextFunction = (key: string, options?: Record<string, unknown>) => string;

/** The first error code of a server error body (`{ errors: [{ code }] }`), when there is one. */
export function errorCodeOf(details: unknown): string | undefined {
  const errors = (details as { errors?: unknown } | null | undefined)?.errors;
  const code = Array.isArray(errors) ? (errors[0] as { code?: unknown } | undefined)?.code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** What a request that changes something says when its answer did not come in time. */
export const CHANGE_MAY_BE_DONE = 'error:changeMayBeDone';

/**
 * What the viewer reads for a failed request that changes something: when the server took too
 * long to answer, that the change may have been made all the same; otherwise as `failureText`.
 */
export const changeFailureText = (t: TextFunction, failure: Failure | undefined, timedOutKey = CHANGE_MAY_BE_DONE): string =>
  failure?.timedOut ? t(timedOutKey) : failureText(t, failure);

/**
 * What the viewer reads for a failed request: no answer says so; a server code with a text
 * of its own gives that text; anything else the generic error (or `fallbackKey`).
 */
export function failureText(t: TextFunction, failure: Failure | undefined, fallbackKey = 'error:genericError'): string {
  if (failure?.network) return t('error:networkError');
  const code = errorCodeOf(failure?.details);
  if (code && i18n.exists(`error:${code}`)) return t(`error:${code}`);
  return t(fallbackKey);
}
