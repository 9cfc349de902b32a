// Settles every purchase the store still owes, outside any checkout: those it lists as
// unfinished when the app connects, comes back to the foreground or gets a session, and
// those it reports while no checkout of their product is open. A purchase made for another
// account than the one signed in is left alone: it waits in the store for its own account.
import { AppState } from 'react-native';
import type { UnknownAction } from 'redux';

import { logFailure, type DeferredAction } from '../api/request';
import { session as viewer, type ViewerSession } from '../api/session';
import { asArray } from '../model/guards';
import type { Billing } from '../platform/billing';
import { requestOffers } from './offerApi';
import type { Settlement, Settlements } from './purchaseSettlement';
import { alertTell, recoveredNotice, tellWhenEnded, type Tell } from './settlementNotices';
import { belongsTo } from './storeAccount';
import type { OfferPlan, OfferRecord, OfferType, StorePurchase } from './types';

export interface AppStoreAccess {
  getState(): { fetchReducer?: { offers?: { data?: unknown } } };
  dispatch(action: UnknownAction | DeferredAction): unknown;
}

export interface AppStateAccess {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface RecoveryDeps {
  billing: Billing;
  settlements: Settlements;
  appState?: AppStateAccess;
  /** Tells the viewer how a purchase settled here ended; by default in the drop-down alert. */
  tell?: Tell;
}

const offerTypeIn = (offers: unknown, productId: string): OfferType | null => {
  const offer = asArray<OfferRecord>(offers).find((o) => asArray<OfferPlan>(o?.offer_plans).some((p) => p?.platform_product_id === productId));
  return typeof offer?.type === 'string' ? offer.type : null;
};

export function createPurchaseRecovery({ billing, settlements, appState = AppState as AppStateAccess, tell = alertTell }: RecoveryDeps) {
  /** The type of the offer that sells a product: from the offers loaded at start, else asked again. */
  function offerTypeOf(store: AppStoreAccess, productId: string): Promise<OfferType | null> {
    const known = offerTypeIn(store.getState().fetchReducer?.offers?.data, productId);
    if (known) return Promise.resolve(known);
    return requestOffers(viewer.token()).then((outcome) => (outcome.type === 'offers' ? offerTypeIn(outcome.answer.data, productId) : null));
  }

  const leftToOthers = (p: StorePurchase) => settlements.isClaimed(p.productId) || settlements.isRunning(p) || settlements.isSettled(p);

  /** The viewer who waited for the right learns that it arrived, or what they must do for it. */
  const told = (job: Settlement, session: ViewerSession) => tellWhenEnded(job, session, recoveredNotice, tell);

  async function take(store: AppStoreAccess, purchase: StorePurchase | null | undefined) {
    if (!purchase?.transactionReceipt || leftToOthers(purchase)) return;
    const now = viewer.current();
    // without a session the server cannot grant it, and another account's purchase is not this viewer's:
    // both wait in the store, read again at each sign-in
    if (!now.token || !belongsTo(purchase, now.accountId)) return;
    const type = await offerTypeOf(store, purchase.productId);
    if (!type) {
      console.error('a store purchase names no offer of the storefront; it stays with the store');
      return;
    }
    if (leftToOthers(purchase) || !viewer.isCurrent(now)) return;
    told(settlements.start(purchase, type, { dispatch: (a) => store.dispatch(a), session: now }), now);
  }

  let stop: (() => void) | null = null;
  let sweeping: Promise<void> | null = null;
  let again = false;
  /** Reads the store's unfinished purchases and settles each one of the viewer's no one else is settling. */
  function sweep(store: AppStoreAccess): Promise<void> {
    // asked while reading: read once more after, the list may have changed since
    if (sweeping) {
      again = true;
      return sweeping;
    }
    sweeping = (async () => {
      do {
        again = false;
        try {
          if (!viewer.token()) return;
          for (const purchase of await billing.getUnfinishedPurchases()) await take(store, purchase);
        } catch (e) {
          logFailure('unfinished store purchases could not be read', e);
        }
      } while (again);
    })().finally(() => {
      sweeping = null;
    });
    return sweeping;
  }

  return {
    sweep,
    /** Starts following the store for the life of the app (once); answers the stop. */
    start(store: AppStoreAccess): () => void {
      if (stop) return stop;
      let shown = billing.getState().currentPurchase;
      const offStore = billing.subscribe(() => {
        const { currentPurchase } = billing.getState();
        if (currentPurchase === shown) return;
        shown = currentPurchase;
        void take(store, currentPurchase);
      });
      const foreground = appState.addEventListener('change', (next) => {
        if (next === 'active') void sweep(store);
      });
      // each new session, and a session that learns its account, reads the store again
      let seen = viewer.current();
      const offSession = viewer.subscribe(() => {
        const next = viewer.current();
        if (next.epoch === seen.epoch && next.accountId === seen.accountId) return;
        seen = next;
        if (next.token) void sweep(store);
      });
      void sweep(store);
      stop = () => {
        offStore();
        foreground.remove();
        offSession();
        stop = null;
      };
      return stop;
    },
  };
}

export type PurchaseRecovery = ReturnType<typeof createPurchaseRecovery>;
