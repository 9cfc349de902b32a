// The storefront's commerce endpoints. The direct calls answer through their
// completion functions only; a failure the request layer throws on is logged.
import { config } from '../app/config';
import { apiUrl, fetchApi, formatHeaders, handleErrors, isApiError, logFailure, timedFetch, type DeferredAction } from '../api/request';
import { isRecord } from '../model/guards';
import { REFRESH_PURCHASES, REFRESH_SUBSCRIPTIONS } from '../state/actionTypes';
import { isIOS, storePlatform } from './storePlatform';
import type { OffersAnswer, RestoreAnswer, RestoreEntry, StorePurchase, ValidationAnswer, ValidationError } from './types';

export * from './types';

/** A commerce answer that has not begun, or has stalled, this long counts as failed, so that its caller can retry or tell. */
export const COMMERCE_REQUEST_TIMEOUT_MS = 15000;

async function call(method: 'GET' | 'POST', path: string, token: string | null | undefined, body?: unknown): Promise<unknown> {
  const response = await timedFetch(
    apiUrl(path),
    { method, headers: formatHeaders(token), body: body === undefined ? undefined : JSON.stringify(body) },
    { answer: COMMERCE_REQUEST_TIMEOUT_MS, stall: COMMERCE_REQUEST_TIMEOUT_MS },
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

type Kind = 'subscription' | 'purchase';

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

function validate(kind: Kind, path: string) {
  return async (
    purchase: StorePurchase,
    token: string | null | undefined,
    onValidated: (answer: ValidationAnswer) => unknown,
    onRejected?: (error: ValidationError) => unknown,
    /** a network failure, a status the request layer throws on, or an answer neither granted nor refused */
    onFailed?: () => unknown,
  ): Promise<void> => {
    let answer: unknown;
    try {
      answer = await call('POST', path, token, receiptBody(purchase, kind));
    } catch (e) {
      logFailure(`${kind} receipt validation failed`, e);
      complete(`${kind} failure handler failed`, onFailed, undefined);
      return;
    }
    if (isRecord(answer) && isRecord(answer[kind])) return complete(`${kind} validation handler failed`, onValidated, answer as ValidationAnswer);
    const error = firstError(answer);
    if (error) complete(`${kind} refusal handler failed`, onRejected, error);
    else {
      console.error(`${kind} receipt validation gave an answer it cannot use`);
      complete(`${kind} failure handler failed`, onFailed, undefined);
    }
  };
}

export const offerApi = {
  /** The offers sold through this phone's store. */
  async getOffers(token: string | null | undefined, onOffers: (answer: OffersAnswer) => unknown, onFailed?: () => unknown): Promise<void> {
    let answer: unknown;
    try {
      answer = await call('GET', `/api/offer/v5/offers/${storePlatform()}`, token);
    } catch (e) {
      logFailure('offers request failed', e);
      complete('offers failure handler failed', onFailed, undefined);
      return;
    }
    if (isRecord(answer) && Array.isArray(answer.data)) complete('offers handler failed', onOffers, answer as OffersAnswer);
    else complete('offers failure handler failed', onFailed, undefined);
  },

  validateSub: validate('subscription', '/api/offer/v5/iap/subscribe'),

  validatePur: validate('purchase', '/api/offer/v5/iap/purchase'),

  /** Every answer the request layer does not throw on reaches `onRestored`, `true` and errors included. */
  async restore(
    entries: RestoreEntry[],
    token: string | null | undefined,
    onRestored: (answer: RestoreAnswer | unknown) => unknown,
    onFailed?: () => unknown,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await call('POST', '/api/offer/v5/iap/restore', token, { platform: storePlatform(), in_apps: entries });
    } catch (e) {
      logFailure('restore request failed', e);
      complete('restore failure handler failed', onFailed, undefined);
      return;
    }
    complete('restore handler failed', onRestored, answer);
  },

  refreshSubscriptions(token: string | null | undefined): DeferredAction {
    return fetchApi({ endpoint: '/api/offer/v4/user/subscriptions', type: REFRESH_SUBSCRIPTIONS, item: 'subscriptions', token });
  },

  refreshPurchases(token: string | null | undefined): DeferredAction {
    return fetchApi({ endpoint: '/api/offer/v4/user/purchases', type: REFRESH_PURCHASES, item: 'purchases', token });
  },
};
