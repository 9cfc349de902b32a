/*
 * Runs the commerce calls against a fetch double and checks both ends: the request that goes out
 * and the handler that hears of the answer. The platform set through the device info decides the
 * store name in the URL or body and which receipt fields are sent. An answer then reaches the
 * success handler, the refusal handler or neither, depending on its status and shape. Console
 * errors are silenced for each test and spied on, because that is where failures are logged
 * instead of being thrown.
 */
import { config } from '../core/config';
import { installFetch, reply } from '../api/fetchDouble';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { REFRESH_PURCHASES, REFRESH_SUBSCRIPTIONS, STATUSES } from '../state/actionTypes';
import { offerApi } from './offerApi';
import type { StorePurchase } from './types';
import { seedSession } from '../api/__fixtures__/session';

/**
 * Carries the fields of both platforms at once, so the expected bodies show which ones are picked:
 * on Android the original iOS identifier is left out, on iOS the package name and purchase token.
 */
const purchase: StorePurchase = {
  productId: 'zavek.monthly.hd',
  transactionReceipt: 'receipt-text',
  transactionId: 'GPA.1',
  originalTransactionIdentifierIOS: 'orig-1',
  packageNameAndroid: 'com.zavek.demo',
  purchaseToken: 'ptoken',
  transactionDate: 1,
};

let errors: jest.SpyInstance;
beforeEach(() => {
  resetDeviceInfo();
  // Set anew for each test, so that a check that something was logged cannot be met by an earlier
  // test's failure.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('getOffers', () => {
  // Web gets the google offers as well: apple is chosen on iOS alone.
  it.each([
    ['android', 'google'],
    ['ios', 'apple'],
    ['web', 'google'],
  ])('on %s asks for the %s offers with the token', async (platform, store) => {
    setDeviceInfo({ platform });
    const { calls } = installFetch(() => reply(200, { data: [{ uuid: 'o1' }] }));
    const onOffers = jest.fn();
    await offerApi.getOffers('tok', onOffers);
    expect(calls[0].url).toBe(`${config.API_URL}/api/offer/v5/offers/${store}`);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(onOffers).toHaveBeenCalledWith({ data: [{ uuid: 'o1' }] });
  });

  // These fail in different ways: the 400 becomes an error value, the 204 has no body to hold a
  // list, `data: null` is not an array, and the 500 is thrown by the request layer and logged.
  it.each([
    ['an error answer', reply(400, { errors: [{ code: 'x' }] })],
    ['a plain success', reply(204)],
    ['an answer without a list', reply(200, { data: null })],
    ['a server failure', reply(500)],
  ])('calls nothing for %s', async (_label, response) => {
    installFetch(() => response);
    const onOffers = jest.fn();
    // No failure handler is given, which is allowed; the promise still resolves.
    await offerApi.getOffers('', onOffers);
    expect(onOffers).not.toHaveBeenCalled();
  });

  it('sends no Authorization without a token and logs a network failure', async () => {
    // Throwing inside the double plays a fetch that is rejected before any answer exists.
    const { calls } = installFetch(() => {
      throw new Error('offline');
    });
    await offerApi.getOffers('', jest.fn());
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });
});

describe('receipt validation', () => {
  // The id field is named after the kind of purchase, and its value depends on the platform.
  // Android sends the transaction id, GPA.1; iOS prefers the original identifier, orig-1, and
  // falls back to GPA.1 when there is none, as in the last row.
  it.each([
    ['android', 'validateSub', '/api/offer/v5/iap/subscribe', purchase,
      { platform_product_id: 'zavek.monthly.hd', receipt: 'receipt-text', platform: 'google', store_subscription_id: 'GPA.1', package_name: 'com.zavek.demo', purchase_token: 'ptoken' }],
    ['android', 'validatePur', '/api/offer/v5/iap/purchase', purchase,
      { platform_product_id: 'zavek.monthly.hd', receipt: 'receipt-text', platform: 'google', store_purchase_id: 'GPA.1', package_name: 'com.zavek.demo', purchase_token: 'ptoken' }],
    ['ios', 'validateSub', '/api/offer/v5/iap/subscribe', purchase,
      { platform_product_id: 'zavek.monthly.hd', receipt: 'receipt-text', platform: 'apple', store_subscription_id: 'orig-1', password: config.IAP_IOS_SECRET }],
    ['ios', 'validatePur', '/api/offer/v5/iap/purchase', { ...purchase, originalTransactionIdentifierIOS: undefined },
      { platform_product_id: 'zavek.monthly.hd', receipt: 'receipt-text', platform: 'apple', store_purchase_id: 'GPA.1', password: config.IAP_IOS_SECRET }],
  ] as const)('on %s %s posts the receipt body in order', async (platform, fn, path, p, body) => {
    setDeviceInfo({ platform });
    const { calls } = installFetch(() => reply(200, {}));
    await offerApi[fn](p, 'tok', jest.fn(), jest.fn());
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${config.API_URL}${path}` });
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    // Comparing entries makes the order count: `toEqual` on the two objects would accept the
    // fields in any order.
    expect(Object.entries(calls[0].body as object)).toEqual(Object.entries(body));
  });

  // A success has to hold the record of the kind that was asked for, so a `purchase` in answer to
  // `validateSub` is not taken. A refusal needs at least one listed error.
  it.each([
    ['a created subscription', 'validateSub', reply(201, { subscription: { uuid: 's1', status: 'active' } }), 'validated'],
    ['a purchase', 'validatePur', reply(200, { purchase: { uuid: 'p1', status: 'active' } }), 'validated'],
    ['the other record', 'validateSub', reply(200, { purchase: { uuid: 'p1' } }), 'none'],
    ['a 409 with errors', 'validateSub', reply(409, { errors: [{ code: 'subscribed_with_another_account', email: 'x@y.z' }, { code: 'other' }] }), 'rejected'],
    ['a 400 with errors', 'validatePur', reply(400, { errors: [{ code: 'invalid_receipt' }] }), 'rejected'],
    ['an empty error list', 'validatePur', reply(400, { errors: [] }), 'none'],
    ['an error body without list', 'validateSub', reply(401, { message: 'no list' }), 'none'],
    // the session is refused, not the receipt: no refusal to tell
    ['a 401 with errors', 'validateSub', reply(401, { errors: [{ code: 'unauthorized' }] }), 'none'],
    ['a 500', 'validateSub', reply(500), 'none'],
    ['a 403', 'validatePur', reply(403), 'none'],
    ['a plain success', 'validateSub', reply(204), 'none'],
  ] as const)('%s to %s', async (_label, fn, response, outcome) => {
    installFetch(() => response);
    const onValidated = jest.fn();
    const onRejected = jest.fn();
    await offerApi[fn](purchase, 'tok', onValidated, onRejected);
    // The outcome 'none' means that both counts are zero. It covers failures and a refused session
    // alike, since no failure handler is passed here.
    expect(onValidated).toHaveBeenCalledTimes(outcome === 'validated' ? 1 : 0);
    expect(onRejected).toHaveBeenCalledTimes(outcome === 'rejected' ? 1 : 0);
    // Just the first of the listed errors is handed over, whole, with fields such as `email`. The
    // body is read a second time here, which the double's replies permit, whereas a real fetch
    // response can be read once.
    if (outcome === 'rejected') expect(onRejected.mock.calls[0][0]).toEqual(((await response.json()) as { errors: unknown[] }).errors[0]);
    if (outcome === 'validated') expect(onValidated.mock.calls[0][0]).toEqual(await response.json());
  });

  it('keeps a failing handler from escaping', async () => {
    installFetch(() => reply(200, { subscription: { uuid: 's1' } }));
    // The handler's exception is caught and logged around the handler itself, so a caller that
    // awaits the validation sees it resolve as usual.
    await expect(
      offerApi.validateSub(purchase, 'tok', () => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });
});

describe('restore', () => {
  const entries = [{ original_transaction_id: 'o1', platform_product_id: 'p', receipt: 'r', password: 's' }];

  it('posts the store platform and the entries', async () => {
    setDeviceInfo({ platform: 'ios' });
    const { calls } = installFetch(() => reply(200, { restored: { purchases: [], subscriptions: [{}] } }));
    const onRestored = jest.fn();
    await offerApi.restore(entries, 'tok', onRestored);
    expect(calls[0].url).toBe(`${config.API_URL}/api/offer/v5/iap/restore`);
    // The entries go out unchanged under `in_apps`; the platform is added beside them.
    expect(calls[0].body).toEqual({ platform: 'apple', in_apps: entries });
    expect(onRestored).toHaveBeenCalledWith({ restored: { purchases: [], subscriptions: [{}] } });
  });

  // Unlike validation, restore passes an error answer to the same handler as a success, so that
  // handler has to tell them apart. A 204 arrives as `true`, and the 502 does not reach it at all.
  it.each([
    ['a plain success', reply(204), true, 1],
    ['an error answer', reply(409, { errors: [{ code: 'x' }] }), { errorType: 'conflictError', errorDetails: { errors: [{ code: 'x' }] } }, 1],
    ['a server failure', reply(502), undefined, 0],
  ])('with %s', async (_label, response, answer, times) => {
    installFetch(() => response);
    const onRestored = jest.fn();
    await offerApi.restore(entries, 'tok', onRestored);
    expect(onRestored).toHaveBeenCalledTimes(times);
    // A row with no expected call has no answer to compare.
    if (times) expect(onRestored).toHaveBeenCalledWith(answer);
  });
});

describe('refresh actions', () => {
  it.each([
    ['refreshSubscriptions', '/api/offer/v4/user/subscriptions', REFRESH_SUBSCRIPTIONS, 'subscriptions'],
    ['refreshPurchases', '/api/offer/v4/user/purchases', REFRESH_PURCHASES, 'purchases'],
  ] as const)('%s reads %s into its collection', async (fn, path, type, item) => {
    const body = [{ uuid: 'r1' }];
    const { calls } = installFetch(() => reply(200, body));
    const sent: unknown[] = [];
    seedSession('tok');
    // The refresh call returns a function that takes the dispatch; here the dispatch just collects
    // the actions, and awaiting it makes sure that both have been sent.
    await offerApi[fn]('tok')((a) => sent.push(a));
    expect(calls[0].url).toBe(`${config.API_URL}${path}`);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    // The order matters: STARTED comes before the answer, SUCCESSFUL after it with the body as
    // `params`. The first action is matched loosely and may carry more fields, the second has to
    // match in full.
    expect(sent).toEqual([
      expect.objectContaining({ type, item, status: STATUSES.STARTED }),
      { type, item, status: STATUSES.SUCCESSFUL, params: body },
    ]);
  });
});
