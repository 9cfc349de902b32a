import { Platform } from 'react-native';
import {
  clearTransactionIOS,
  fetchProducts,
  finishTransaction as finishNative,
  getAvailablePurchases as availableNative,
  getPendingTransactionsIOS,
  getReceiptDataIOS,
  initConnection as connectNative,
  presentCodeRedemptionSheetIOS as redemptionSheetNative,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase as requestNative,
  type ProductOrSubscription,
  type Purchase,
  type PurchaseAndroid,
} from 'react-native-iap';

import { chosenOffer, toStoreProduct, toStorePurchase } from './billingRecords';
import { createBillingState, type BillingState, type StoreProduct, type StorePurchase, type StorePlatform } from './billingState';

export type { BillingState, StoreProduct, StorePurchase, StorePurchaseError, StorePlatform } from './billingState';

/**
 * The phone store's billing. Requests answer through the one shared state: product
 * and subscription lists hold the latest answer, purchases arrive as the current purchase
 * or the current purchase error.
 */
export interface Billing {
  /** The store this is: the App Store on iOS, Google Play on every other system. */
  storePlatform(): StorePlatform;
  /** Opens the one store connection of the app; resolves false when the store refuses it. */
  initConnection(): Promise<boolean>;
  /** iOS only: drops transactions left pending by an earlier run. */
  clearPendingTransactionsIOS(): Promise<void>;
  /** Each also resolves with its own answer, which a later request may replace in the state. */
  getProducts(skus: string[]): Promise<StoreProduct[]>;
  getSubscriptions(skus: string[]): Promise<StoreProduct[]>;
  /** `accountToken`: the value the store keeps with the purchase to name its account (see `StorePurchase`). */
  requestPurchase(sku: string, accountToken?: string | null): Promise<void>;
  requestSubscription(sku: string, accountToken?: string | null): Promise<void>;
  /** Rejects when the store could not finish the transaction. */
  finishTransaction(purchase: StorePurchase, isConsumable: boolean): Promise<void>;
  getAvailablePurchases(): Promise<void>;
  /**
   * The purchases the store holds as paid but not yet finished (acknowledged or consumed). The store
   * keeps them across launches until they are finished: it is the one list of what is still owed.
   */
  getUnfinishedPurchases(): Promise<StorePurchase[]>;
  /** iOS only: the store's sheet for promotional codes. */
  presentCodeRedemptionSheetIOS(): Promise<void>;
  getState(): BillingState;
  subscribe(listener: () => void): () => void;
}

const state = createBillingState();
// The library's own records, needed again to buy or to finish.
const nativeProducts = new Map<string, ProductOrSubscription>();
const nativePurchases = new Map<string, Purchase>();
const purchaseKey = (p: { transactionId?: string | null; purchaseToken?: string | null; productId: string }) =>
  p.transactionId ?? p.purchaseToken ?? p.productId;

async function appReceipt(): Promise<string | null> {
  if (Platform.OS !== 'ios') return null;
  try {
    return await getReceiptDataIOS();
  } catch {
    return null;
  }
}

function remember(purchase: Purchase, receipt: string | null): StorePurchase {
  const mapped = toStorePurchase(purchase, receipt);
  nativePurchases.set(purchaseKey(mapped), purchase);
  return mapped;
}

const storeError = (e: unknown) => {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'string' ? code : 'unknown', message: typeof message === 'string' ? message : null };
};

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  purchaseUpdatedListener((purchase) => {
    void appReceipt().then((receipt) => state.update({ currentPurchase: remember(purchase, receipt) }));
  });
  purchaseErrorListener((error) => state.update({ currentPurchaseError: storeError(error) }));
}

async function fetchInto(list: 'products' | 'subscriptions', skus: string[]) {
  const found = ((await fetchProducts({ skus, type: list === 'products' ? 'in-app' : 'subs' })) ?? []) as ProductOrSubscription[];
  for (const product of found) nativeProducts.set(product.id, product);
  const records = found.map(toStoreProduct);
  state.update({ [list]: records });
  return records;
}

async function request(sku: string, type: 'in-app' | 'subs', accountToken?: string | null) {
  // each store keeps the account with the purchase and reports it with the transaction
  const account = accountToken ? { apple: { appAccountToken: accountToken }, google: { obfuscatedAccountId: accountToken } } : { apple: {}, google: {} };
  try {
    if (type === 'in-app') {
      await requestNative({ type, request: { apple: { sku, ...account.apple }, google: { skus: [sku], ...account.google } } });
      return;
    }
    const offerToken = chosenOffer(nativeProducts.get(sku)?.subscriptionOffers)?.offerTokenAndroid;
    await requestNative({
      type,
      request: {
        apple: { sku, ...account.apple },
        google: { skus: [sku], ...account.google, subscriptionOffers: offerToken ? [{ sku, offerToken }] : undefined },
      },
    });
  } catch (e) {
    state.update({ currentPurchaseError: storeError(e) });
  }
}

export const billing: Billing = {
  storePlatform: () => (Platform.OS === 'ios' ? 'apple' : 'google'),
  async initConnection() {
    const open = Boolean(await connectNative());
    if (open) listen();
    state.update({ connected: open });
    return open;
  },
  clearPendingTransactionsIOS: async () => {
    await clearTransactionIOS();
  },
  getProducts: (skus) => fetchInto('products', skus),
  getSubscriptions: (skus) => fetchInto('subscriptions', skus),
  requestPurchase: (sku, accountToken) => request(sku, 'in-app', accountToken),
  requestSubscription: (sku, accountToken) => request(sku, 'subs', accountToken),
  async finishTransaction(purchase, isConsumable) {
    const native = nativePurchases.get(purchaseKey(purchase));
    if (!native) throw new Error('unknown transaction');
    await finishNative({ purchase: native, isConsumable });
  },
  async getAvailablePurchases() {
    const list = await availableNative();
    const receipt = await appReceipt();
    state.update({ availablePurchases: list.map((p) => remember(p, receipt)) });
  },
  async getUnfinishedPurchases() {
    const receipt = await appReceipt();
    if (Platform.OS === 'ios') return (await getPendingTransactionsIOS()).map((p) => remember(p, receipt));
    // Google lists owned purchases: the unacknowledged ones are still owed; a pending payment cannot be finished yet
    const owned = await availableNative();
    return owned.filter((p) => p.purchaseState === 'purchased' && (p as Partial<PurchaseAndroid>).isAcknowledgedAndroid !== true).map((p) => remember(p, receipt));
  },
  presentCodeRedemptionSheetIOS: async () => {
    await redemptionSheetNative();
  },
  getState: state.getState,
  subscribe: state.subscribe,
};
