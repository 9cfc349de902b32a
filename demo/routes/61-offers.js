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

  /** The offer of that type and its plan that sell a product on a platform, if any. */
  function planOf(platform, productId, type) {
    for (const offer of catalogue.offers) {
      if (type && offer.type !== type) continue;
      const plan = offer.offer_plans.find((p) => p.platform === platform && p.platform_product_id === productId);
      if (plan) return { offer, plan };
    }
    return null;
  }

  function soldPlan(body, type) {
    if (!body || typeof body.receipt !== 'string' || body.receipt === '') throw new HttpError(400, 'invalid_receipt');
    if (!PLATFORMS.includes(body.platform)) throw new HttpError(400, 'invalid_platform');
    const found = planOf(body.platform, body.platform_product_id, type);
    if (!found) throw new HttpError(400, 'unknown_product');
    return found;
  }

  const holds = (rights, offer) => rights.some((r) => r.offer_uuid === offer.uuid && r.subtype !== 'gift_send' && LIVE(r, Date.now()));

  function refuseHeld(rights, offer) {
    if (holds(rights, offer)) throw new HttpError(409, 'already_subscribed');
  }

  const isPending = (body) => body.receipt.includes(':pending');

  // the store's id of a transaction: Google's purchase token, else the transaction id
  const transactionOf = (body) => String(body.purchase_token || body.store_subscription_id || body.store_purchase_id || body.receipt);
  /** The right a transaction already granted; kept off the lists' JSON. */
  const grantedBefore = (rights, transaction) => rights.find((r) => r[TRANSACTION] === transaction);
  const remember = (right, transaction) => Object.defineProperty(right, TRANSACTION, { value: transaction, enumerable: false });

  /** A new right of the viewer's, active, or pending for a few seconds. */
  function grant(lists, { offer, plan }, platform, transaction, pending) {
    const now = Date.now();
    const subscription = offer.type === 'svod';
    const right = subscription
      ? {
          subscription_uuid: nodeCrypto.randomUUID(),
          offer_uuid: offer.uuid,
          status: pending ? 'incomplete' : 'active',
          subtype: platform,
          frequency: plan.frequency,
          platform_product_id: plan.platform_product_id,
          end_date: new Date(now + (plan.frequency || 1) * 30 * DAY).toISOString(),
          gift_sender_email: null,
        }
      : {
          purchase_uuid: nodeCrypto.randomUUID(),
          offer_uuid: offer.uuid,
          status: pending ? 'pending' : 'active',
          subtype: platform,
          platform_product_id: plan.platform_product_id,
          begin_date: new Date(now).toISOString(),
          ...(plan.rental_duration > 0 ? { end_date: new Date(now + plan.rental_duration * DAY).toISOString(), rental_duration: plan.rental_duration } : {}),
          gift_sender_email: null,
        };
    if (pending) settleLater(right);
    (subscription ? lists.subscriptions : lists.purchases).push(remember(right, transaction));
    return right;
  }

  route('POST', '/api/offer/v5/iap/subscribe', ({ body, user }) => {
    const lists = store.viewerLists(user());
    const sold = soldPlan(body, 'svod');
    const known = grantedBefore(lists.subscriptions, transactionOf(body));
    if (known) return { subscription: { uuid: known.subscription_uuid, status: known.status } };
    refuseHeld(lists.subscriptions, sold.offer);
    const right = grant(lists, sold, body.platform, transactionOf(body), isPending(body));
    return { subscription: { uuid: right.subscription_uuid, status: right.status } };
  });

  route('POST', '/api/offer/v5/iap/purchase', ({ body, user }) => {
    const lists = store.viewerLists(user());
    const sold = soldPlan(body, 'tvod_bundle');
    const known = grantedBefore(lists.purchases, transactionOf(body));
    if (known) return { purchase: { uuid: known.purchase_uuid, status: known.status } };
    refuseHeld(lists.purchases, sold.offer);
    const right = grant(lists, sold, body.platform, transactionOf(body), isPending(body));
    return { purchase: { uuid: right.purchase_uuid, status: right.status } };
  });

  // Each entry whose receipt names a plan the store sells brings back its right, unless the
  // viewer holds that offer already; an entry for anything else is passed over.
  route('POST', '/api/offer/v5/iap/restore', ({ body, user }) => {
    const lists = store.viewerLists(user());
    if (!body || !PLATFORMS.includes(body.platform) || !Array.isArray(body.in_apps)) throw new HttpError(400, 'invalid_restore');
    const restored = { purchases: [], subscriptions: [] };
    for (const entry of body.in_apps) {
      if (!entry || typeof entry.receipt !== 'string' || entry.receipt === '') continue;
      const sold = planOf(body.platform, entry.platform_product_id);
      if (!sold) continue;
      const subscription = sold.offer.type === 'svod';
      const rights = subscription ? lists.subscriptions : lists.purchases;
      if (holds(rights, sold.offer)) continue;
      const right = grant(lists, sold, body.platform, String(entry.original_transaction_id || entry.receipt), false);
      if (subscription) restored.subscriptions.push({ uuid: right.subscription_uuid, status: right.status });
      else restored.purchases.push({ uuid: right.purchase_uuid, status: right.status });
    }
    return { restored };
  });
};
