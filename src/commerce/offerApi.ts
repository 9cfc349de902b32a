// The storefront's commerce endpoints. The direct calls answer through their completion
// functions, or, in their promise forms, with a tagged outcome; neither throws, and a
// failure the request layer throws on is logged.
import { config } from '../core/config';
import { apiUrl, fetchApi, formatHeaders, handleErrors, isApiError, logFailure, timedFetch, type ApiError, type DeferredAction } from '../api/request';
import { isRecord } from '../model/guards';
import { REFRESH_PURCHASES, REFRESH_SUBSCRIPTIONS } from '../state/actionTypes';
import { isIOS, storePlatform } from './storePlatform';
import type { OffersAnswer, RestoreAnswer, RestoreEntry, StorePurchase, ValidationAnswer, ValidationError } from './types';

export * from './types';

/** A commerce answer that has not begun, or has stalled, this long counts as failed, so that its caller can retry or tell. */
export const COMMERCE_REQUEST_TIMEOUT_MS = 15000;

async function call(method: 'GET' | 'POST', path: string, token: string | null | undefined, body?: unknown, waitMs = COMMERCE_REQUEST_TIMEOUT_MS): Promise<unknown> {
  const response = await timedFetch(
    apiUrl(path),
    { method, headers: formatHeaders(token), body: body === undefined ? undefined : JSON.stringify(body) },
    { answer: waitMs, stall: waitMs },
  );
  return handleErrors(response);
}

/** Runs a completion function; its own fault is logged, never thrown back at the caller. */
function complete<A>(context: string, fn: ((answer: A) => unknown) | undefined, answer: A) {
  try {
    fn?.(answer);
  } catch (e) {
    logFailure(context, e);
  }
}

export type Kind = 'subscription' | 'purchase';

/** The receipt body, fields in the order the server reads them. */
export function receiptBody(purchase: StorePurchase, kind: Kind): Record<string, unknown> {
  const idField = kind === 'subscription' ? 'store_subscription_id' : 'store_purchase_id';
  const body: Record<string, unknown> = {
    platform_product_id: purchase.productId,
    receipt: purchase.transactionReceipt,
  };
  if (isIOS()) {
    body.platform = 'apple';
    body[idField] = purchase.originalTransactionIdentifierIOS || purchase.transactionId;
    body.password = config.IAP_IOS_SECRET;
  } else {
    body.platform = 'google';
    body[idField] = purchase.transactionId;
    body.package_name = purchase.packageNameAndroid;
    body.purchase_token = purchase.purchaseToken;
  }
  return body;
}

function firstError(answer: unknown): ValidationError | null {
  if (!isApiError(answer)) return null;
  const errors = isRecord(answer.errorDetails) ? answer.errorDetails.errors : undefined;
  // an empty list names no error to show
  return Array.isArray(errors) && errors.length > 0 ? ((isRecord(errors[0]) ? errors[0] : {}) as ValidationError) : null;
}

/** A network failure, a status the request layer throws on, or an answer the caller cannot use. */
export type Failed = { type: 'failed' };
const FAILED: Failed = { type: 'failed' };
const NO_ANSWER = Symbol('no answer');

/** One request; what the request layer throws on is logged and answers `NO_ANSWER`. */
async function send(context: string, method: 'GET' | 'POST', path: string, token: string | null | undefined, body?: unknown, waitMs?: number) {
  try {
    return await call(method, path, token, body, waitMs);
  } catch (e) {
    logFailure(context, e);
    return NO_ANSWER;
  }
}

export type OffersOutcome = { type: 'offers'; answer: OffersAnswer } | Failed;

/** The offers sold through this build's store; `waitMs`: how long their answer may take (the commerce limit by default). */
export async function requestOffers(token: string | null | undefined, waitMs?: number): Promise<OffersOutcome> {
  const answer = await send('offers request failed', 'GET', `/api/offer/v5/offers/${storePlatform()}`, token, undefined, waitMs);
  return isRecord(answer) && Array.isArray(answer.data) ? { type: 'offers', answer: answer as OffersAnswer } : FAILED;
}

/** `unauthorised`: the server refused the session, not the receipt: the viewer signs in again, the purchase waits. */
export type ValidationOutcome =
  | { type: 'validated'; answer: ValidationAnswer }
  | { type: 'refused'; error: ValidationError }
  | { type: 'unauthorised' }
  | Failed;

const RECEIPT_PATHS: Record<Kind, string> = { subscription: '/api/offer/v5/iap/subscribe', purchase: '/api/offer/v5/iap/purchase' };

/** Sends a store receipt for validation: granted (the answer holds the right), refused (its first error), or failed. */
export async function sendReceipt(kind: Kind, purchase: StorePurchase, token: string | null | undefined): Promise<ValidationOutcome> {
  const answer = await send(`${kind} receipt validation failed`, 'POST', RECEIPT_PATHS[kind], token, receiptBody(purchase, kind));
  if (answer === NO_ANSWER) return FAILED;
  if (isRecord(answer) && isRecord(answer[kind])) return { type: 'validated', answer: answer as ValidationAnswer };
  if (isApiError(answer) && answer.errorType === 'unauthorised') return { type: 'unauthorised' };
  const error = firstError(answer);
  if (error) return { type: 'refused', error };
  console.error(`${kind} receipt validation gave an answer it cannot use`);
  return FAILED;
}

/** `restored`: any answer the request layer does not throw on but an error, `true` included. */
export type RestoreOutcome = { type: 'restored'; answer: RestoreAnswer | unknown } | { type: 'refused'; answer: ApiError } | Failed;

/** Asks the server to restore the store's earlier purchases. */
export async function requestRestore(entries: RestoreEntry[], token: string | null | undefined): Promise<RestoreOutcome> {
  const answer = await send('restore request failed', 'POST', '/api/offer/v5/iap/restore', token, { platform: storePlatform(), in_apps: entries });
  if (answer === NO_ANSWER) return FAILED;
  return isApiError(answer) ? { type: 'refused', answer } : { type: 'restored', answer };
}

function validate(kind: Kind) {
  return async (
    purchase: StorePurchase,
    token: string | null | undefined,
    onValidated: (answer: ValidationAnswer) => unknown,
    onRejected?: (error: ValidationError) => unknown,
    /** a network failure, a status the request layer throws on, a refused session, or an answer neither granted nor refused */
    onFailed?: () => unknown,
  ): Promise<void> => {
    const outcome = await sendReceipt(kind, purchase, token);
    if (outcome.type === 'validated') complete(`${kind} validation handler failed`, onValidated, outcome.answer);
    else if (outcome.type === 'refused') complete(`${kind} refusal handler failed`, onRejected, outcome.error);
    else complete(`${kind} failure handler failed`, onFailed, undefined);
  };
}

export const offerApi = {
  /** The offers sold through this phone's store. */
  async getOffers(token: string | null | undefined, onOffers: (answer: OffersAnswer) => unknown, onFailed?: () => unknown): Promise<void> {
    const outcome = await requestOffers(token);
    if (outcome.type === 'offers') complete('offers handler failed', onOffers, outcome.answer);
    else complete('offers failure handler failed', onFailed, undefined);
  },

  validateSub: validate('subscription'),

  validatePur: validate('purchase'),

  /** Every answer the request layer does not throw on reaches `onRestored`, `true` and errors included. */
  async restore(
    entries: RestoreEntry[],
    token: string | null | undefined,
    onRestored: (answer: RestoreAnswer | unknown) => unknown,
    onFailed?: () => unknown,
  ): Promise<void> {
    const outcome = await requestRestore(entries, token);
    if (outcome.type === 'failed') complete('restore failure handler failed', onFailed, undefined);
    else complete('restore handler failed', onRestored, outcome.answer);
  },

  refreshSubscriptions(token: string | null | undefined): DeferredAction {
    return fetchApi({ endpoint: '/api/offer/v4/user/subscriptions', type: REFRESH_SUBSCRIPTIONS, item: 'subscriptions', token });
  },

  refreshPurchases(token: string | null | undefined): DeferredAction {
    return fetchApi({ endpoint: '/api/offer/v4/user/purchases', type: REFRESH_PURCHASES, item: 'purchases', token });
  },
};
