// Store receipts of the demo viewer: a receipt for a plan the storefront sells grants
// the right at once; a receipt whose text holds ":pending" grants it a few seconds
// later, as a store payment that clears late would. A transaction sent again (the app
// retrying, or settling at launch what it could not finish) answers the right it granted.
const nodeCrypto = require('crypto');

const { loadCatalogue } = require('../catalogue');

const DAY = 86400e3;
const PENDING_MS = 4000;
const PLATFORMS = ['google', 'apple'];
const TRANSACTION = Symbol('transaction');
const LIVE = (r, now) => r.status !== 'incomplete_expired' && (r.status !== 'canceled' || (r.end_date && Date.parse(r.end_date) > now));

module.exports = ({ route, store, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });
  /** A pending right turns active later; a reset in between leaves it with the old lists. */
  const settleLater = (right) => {
    const timer = setTimeout(() => {
      right.status = 'active';
    }, Number(env.DEMO_PENDING_MS) || PENDING_MS);
    timer.unref?.();
  };

  function soldPlan(body, type) {
    if (!body || typeof body.receipt !== 'string' || body.receipt === '') throw new HttpError(400, 'invalid_receipt');
    if (!PLATFORMS.includes(body.platform)) throw new HttpError(400, 'invalid_platform');
    for (const offer of catalogue.offers) {
      if (offer.type !== type) continue;
      const plan = offer.offer_plans.find((p) => p.platform === body.platform && p.platform_product_id === body.platform_product_id);
      if (plan) return { offer, plan };
    }
    throw new HttpError(400, 'unknown_product');
  }

  function refuseHeld(rights, offer) {
    const now = Date.now();
    if (rights.some((r) => r.offer_uuid === offer.uuid && r.subtype !== 'gift_send' && LIVE(r, now))) throw new HttpError(409, 'already_subscribed');
  }

  const isPending = (body) => body.receipt.includes(':pending');

  // the store's id of a transaction: Google's purchase token, else the transaction id
  const transactionOf = (body) => String(body.purchase_token || body.store_subscription_id || body.store_purchase_id || body.receipt);
  /** The right a transaction already granted; kept off the lists' JSON. */
  const grantedBefore = (rights, body) => rights.find((r) => r[TRANSACTION] === transactionOf(body));
  const remember = (right, body) => Object.defineProperty(right, TRANSACTION, { value: transactionOf(body), enumerable: false });

  route('POST', '/api/offer/v5/iap/subscribe', ({ body, user }) => {
    const lists = store.viewerLists(user());
    const { offer, plan } = soldPlan(body, 'svod');
    const known = grantedBefore(lists.subscriptions, body);
    if (known) return { subscription: { uuid: known.subscription_uuid, status: known.status } };
    refuseHeld(lists.subscriptions, offer);
    const right = {
      subscription_uuid: nodeCrypto.randomUUID(),
      offer_uuid: offer.uuid,
      status: isPending(body) ? 'incomplete' : 'active',
      subtype: body.platform,
      frequency: plan.frequency,
      platform_product_id: plan.platform_product_id,
      end_date: new Date(Date.now() + (plan.frequency || 1) * 30 * DAY).toISOString(),
      gift_sender_email: null,
    };
    if (isPending(body)) settleLater(right);
    lists.subscriptions.push(remember(right, body));
    return { subscription: { uuid: right.subscription_uuid, status: right.status } };
  });

  route('POST', '/api/offer/v5/iap/purchase', ({ body, user }) => {
    const lists = store.viewerLists(user());
    const { offer, plan } = soldPlan(body, 'tvod_bundle');
    const known = grantedBefore(lists.purchases, body);
    if (known) return { purchase: { uuid: known.purchase_uuid, status: known.status } };
    refuseHeld(lists.purchases, offer);
    const now = Date.now();
    const right = {
      purchase_uuid: nodeCrypto.randomUUID(),
      offer_uuid: offer.uuid,
      status: isPending(body) ? 'pending' : 'active',
      subtype: body.platform,
      platform_product_id: plan.platform_product_id,
      begin_date: new Date(now).toISOString(),
      ...(plan.rental_duration > 0 ? { end_date: new Date(now + plan.rental_duration * DAY).toISOString(), rental_duration: plan.rental_duration } : {}),
      gift_sender_email: null,
    };
    if (isPending(body)) settleLater(right);
    lists.purchases.push(remember(right, body));
    return { purchase: { uuid: right.purchase_uuid, status: right.status } };
  });

  // Nothing was bought through a store before this demo: a restore brings nothing back.
  route('POST', '/api/offer/v5/iap/restore', ({ body, user }) => {
    user();
    if (!body || !PLATFORMS.includes(body.platform) || !Array.isArray(body.in_apps)) throw new HttpError(400, 'invalid_restore');
    return { restored: { purchases: [], subscriptions: [] } };
  });
};
