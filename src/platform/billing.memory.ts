import type { Billing } from './billing';
import { createBillingState, type StorePlatform, type StoreProduct, type StorePurchase, type StorePurchaseError } from './billingState';
import { getDeviceInfo } from './deviceInfo';

/** What the next purchase request brings: a completed purchase, a store error, or nothing (sheet left open). */
export type PurchaseOutcome = 'purchase' | 'none' | StorePurchaseError;

/** Where the double keeps the purchases it has not finished, so that they outlive a reload like a store's. */
export interface UnfinishedKeeper {
  load(): StorePurchase[];
  save(purchases: StorePurchase[]): void;
}

const transactionOf = (p: StorePurchase) => p.transactionId ?? p.purchaseToken ?? p.productId;

export interface MemoryBillingOptions {
  keeper?: UnfinishedKeeper;
  /** The store the double stands for; without it, the store of the device it runs on. */
  store?: StorePlatform;
}

/** A store double that records its calls; the browser build uses it as its store too. */
export function createMemoryBilling(initialCatalogue: StoreProduct[] = [], { keeper, store }: MemoryBillingOptions = {}) {
  const calls: string[] = [];
  const requests: { op: string; args: unknown[] }[] = [];
  const finished: { purchase: StorePurchase; isConsumable: boolean }[] = [];
  const state = createBillingState();
  let refuse = false;
  let catalogue = [...initialCatalogue];
  let available: StorePurchase[] = [];
  let outcome: PurchaseOutcome = 'purchase';
  // true: every finish fails; a number: that many finishes fail, then they succeed
  let finishFails: boolean | number = false;
  let serial = 0;
  let unfinished: StorePurchase[] = keeper?.load() ?? [];
  const keep = (list: StorePurchase[]) => {
    unfinished = list;
    keeper?.save(list);
  };
  /** A paid purchase the store reports stays owed until it is finished. */
  const owe = (purchase: StorePurchase | null | undefined) => {
    if (!purchase?.transactionReceipt) return;
    if (unfinished.some((p) => transactionOf(p) === transactionOf(purchase))) return;
    keep([...unfinished, purchase]);
  };

  const record = (op: string, ...args: unknown[]) => {
    calls.push(op);
    requests.push({ op, args });
  };
  const known = (skus: string[]) => catalogue.filter((p) => skus.includes(p.productId));

  async function buy(op: string, sku: string, accountToken?: string | null) {
    record(op, sku);
    await Promise.resolve();
    if (outcome === 'none') return;
    if (outcome !== 'purchase') {
      state.update({ currentPurchaseError: { ...outcome } });
      return;
    }
    serial += 1;
    // the serial alone would repeat after a reload, while the store still owes the earlier ones
    const id = `${serial}-${Date.now().toString(36)}`;
    const purchase: StorePurchase = {
      productId: sku,
      transactionReceipt: `test-receipt:${sku}:${id}`,
      transactionId: `test-transaction-${id}`,
      originalTransactionIdentifierIOS: `test-original-${sku}`,
      packageNameAndroid: 'test.package',
      purchaseToken: `test-token-${id}`,
      transactionDate: Date.now(),
      // the store keeps the account the purchase was asked for, as a phone store does
      ...(accountToken ? { accountToken } : {}),
    };
    owe(purchase);
    state.update({ currentPurchase: purchase });
  }

  const billing: Billing & {
    calls: string[];
    requests: typeof requests;
    finished: typeof finished;
    refuseConnection(on?: boolean): void;
    setCatalogue(products: StoreProduct[]): void;
    setAvailablePurchases(purchases: StorePurchase[]): void;
    setPurchaseOutcome(next: PurchaseOutcome): void;
    /** true: every finish fails; a number: that many fail first */
    failFinish(on?: boolean | number): void;
    /** What the store still owes, as it would list it at a launch. */
    unfinished(): StorePurchase[];
    setUnfinishedPurchases(purchases: StorePurchase[]): void;
    /** Plays a store update as the store would send it. */
    emit(change: { currentPurchase?: StorePurchase | null; currentPurchaseError?: StorePurchaseError | null }): void;
    reset(): void;
  } = {
    calls,
    requests,
    finished,
    refuseConnection(on = true) {
      refuse = on;
    },
    setCatalogue(products) {
      catalogue = [...products];
    },
    setAvailablePurchases(purchases) {
      available = [...purchases];
    },
    setPurchaseOutcome(next) {
      outcome = next;
    },
    failFinish(on = true) {
      finishFails = on;
    },
    unfinished: () => [...unfinished],
    setUnfinishedPurchases(purchases) {
      keep([...purchases]);
    },
    emit(change) {
      owe(change.currentPurchase);
      state.update(change);
    },
    reset() {
      calls.length = 0;
      requests.length = 0;
      finished.length = 0;
      refuse = false;
      catalogue = [...initialCatalogue];
      available = [];
      outcome = 'purchase';
      finishFails = false;
      serial = 0;
      keep([]);
      state.reset();
    },
    storePlatform: () => store ?? (getDeviceInfo().platform === 'ios' ? 'apple' : 'google'),
    async initConnection() {
      record('initConnection');
      if (refuse) throw new Error('store unavailable');
      if (!state.getState().connected) state.update({ connected: true });
      return true;
    },
    async clearPendingTransactionsIOS() {
      record('clearPendingTransactionsIOS');
    },
    async getProducts(skus) {
      record('getProducts', skus);
      await Promise.resolve();
      const found = known(skus);
      state.update({ products: found });
      return found;
    },
    async getSubscriptions(skus) {
      record('getSubscriptions', skus);
      await Promise.resolve();
      const found = known(skus);
      state.update({ subscriptions: found });
      return found;
    },
    requestPurchase: (sku, accountToken) => buy('requestPurchase', sku, accountToken),
    requestSubscription: (sku, accountToken) => buy('requestSubscription', sku, accountToken),
    async finishTransaction(purchase, isConsumable) {
      record('finishTransaction', purchase, isConsumable);
      await Promise.resolve();
      if (typeof finishFails === 'number' ? finishFails > 0 : finishFails) {
        if (typeof finishFails === 'number') finishFails -= 1;
        throw new Error('store could not finish the transaction');
      }
      finished.push({ purchase, isConsumable });
      keep(unfinished.filter((p) => transactionOf(p) !== transactionOf(purchase)));
    },
    async getUnfinishedPurchases() {
      record('getUnfinishedPurchases');
      await Promise.resolve();
      return [...unfinished];
    },
    async getAvailablePurchases() {
      record('getAvailablePurchases');
      await Promise.resolve();
      state.update({ availablePurchases: [...available] });
    },
    async presentCodeRedemptionSheetIOS() {
      record('presentCodeRedemptionSheetIOS');
    },
    getState: state.getState,
    subscribe: state.subscribe,
  };
  return billing;
}

export type MemoryBilling = ReturnType<typeof createMemoryBilling>;

export const billing = createMemoryBilling();
