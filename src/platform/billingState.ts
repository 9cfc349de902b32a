// The one store state of the app, which every screen sees: connection, the answers
// to the latest product and subscription requests, and the latest purchase update.

/** The store a build sells through: the App Store ("apple") or Google Play ("google"). */
export type StorePlatform = 'apple' | 'google';

/** A product or subscription as the phone's store describes it. */
export interface StoreProduct {
  productId: string;
  /** amount; a number or a numeric text */
  price?: number | string | null;
  /** price text with its currency, shown unchanged */
  localizedPrice?: string | null;
  introductoryPrice?: string | null;
  /** ISO 8601 periods */
  freeTrialPeriodAndroid?: string | null;
  introductoryPricePeriodAndroid?: string | null;
  subscriptionPeriodAndroid?: string | null;
  [key: string]: unknown;
}

/** A completed store transaction. */
export interface StorePurchase {
  productId: string;
  transactionReceipt?: string | null;
  transactionId?: string | null;
  originalTransactionIdentifierIOS?: string | null;
  packageNameAndroid?: string | null;
  purchaseToken?: string | null;
  /** a later transaction has a greater value */
  transactionDate?: number | null;
  /**
   * The account the purchase was made for, as the store keeps it (Google Play's obfuscated
   * account id, the App Store's app account token); none for a purchase made without one.
   */
  accountToken?: string | null;
  [key: string]: unknown;
}

/** A store failure as the store reports it (a cancelled sheet included). */
export interface StorePurchaseError {
  code?: string | null;
  message?: string | null;
}

export interface BillingState {
  connected: boolean;
  products: StoreProduct[];
  subscriptions: StoreProduct[];
  availablePurchases: StorePurchase[];
  currentPurchase: StorePurchase | null;
  currentPurchaseError: StorePurchaseError | null;
}

export const initialBillingState = (): BillingState => ({
  connected: false,
  products: [],
  subscriptions: [],
  availablePurchases: [],
  currentPurchase: null,
  currentPurchaseError: null,
});

export interface BillingStateHolder {
  getState(): BillingState;
  subscribe(listener: () => void): () => void;
  update(change: Partial<BillingState>): void;
  reset(): void;
}

/** Each update makes a new state record, so readers can compare by identity. */
export function createBillingState(): BillingStateHolder {
  let state = initialBillingState();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(change) {
      state = { ...state, ...change };
      notify();
    },
    reset() {
      state = initialBillingState();
      notify();
    },
  };
}
