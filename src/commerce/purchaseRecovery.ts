// Settles every purchase the store still owes, outside any checkout: those it lists as
// unfinished when the app connects, comes back to the foreground or gets a session, and
// those it reports while no checkout of their product is open.
import { AppState } from 'react-native';
import type { UnknownAction } from 'redux';

import { logFailure } from '../api/request';
import { session } from '../api/session';
import { asArray } from '../model/guards';
import type { Billing } from '../platform/billing';
import type { RootState } from '../state/types';
import { requestOffers } from './offerApi';
import type { Settlements, SettlementSession } from './purchaseSettlement';
import type { OfferPlan, OfferRecord, OfferType, StorePurchase } from './types';

export interface AppStoreAccess {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface AppStateAccess {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface RecoveryDeps {
  billing: Billing;
  settlements: Settlements;
  appState?: AppStateAccess;
}

const offerTypeIn = (offers: unknown, productId: string): OfferType | null => {
  const offer = asArray<OfferRecord>(offers).find((o) => asArray<OfferPlan>(o?.offer_plans).some((p) => p?.platform_product_id === productId));
  return typeof offer?.type === 'string' ? offer.type : null;
};

export function createPurchaseRecovery({ billing, settlements, appState = AppState as AppStateAccess }: RecoveryDeps) {
  function sessionOf(store: AppStoreAccess): SettlementSession {
    return { dispatch: (a) => store.dispatch(a), getToken: () => session.token() };
  }

  /** The type of the offer that sells a product: from the offers loaded at start, else asked again. */
  function offerTypeOf(store: AppStoreAccess, productId: string): Promise<OfferType | null> {
    const known = offerTypeIn(store.getState().fetchReducer?.offers?.data, productId);
    if (known) return Promise.resolve(known);
    return requestOffers(sessionOf(store).getToken()).then((outcome) => (outcome.type === 'offers' ? offerTypeIn(outcome.answer.data, productId) : null));
  }

  const leftToOthers = (p: StorePurchase) => settlements.isClaimed(p.productId) || settlements.isRunning(p);

  async function take(store: AppStoreAccess, purchase: StorePurchase | null | undefined) {
    if (!purchase?.transactionReceipt || leftToOthers(purchase)) return;
    const session = sessionOf(store);
    // without a session the server cannot grant it; the next sign-in reads the store again
    if (!session.getToken()) return;
    const type = await offerTypeOf(store, purchase.productId);
    if (!type) {
      console.error('a store purchase names no offer of the storefront; it stays with the store');
      return;
    }
    if (!leftToOthers(purchase)) settlements.start(purchase, type, session);
  }

  let stop: (() => void) | null = null;
  let sweeping: Promise<void> | null = null;
  let again = false;
  /** Reads the store's unfinished purchases and settles each one no one else is settling. */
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
          if (!sessionOf(store).getToken()) return;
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
      let token = sessionOf(store).getToken();
      const offSession = store.subscribe(() => {
        const next = sessionOf(store).getToken();
        if (next === token) return;
        token = next;
        if (next) void sweep(store);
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
