// Browsers have no phone store. The stand-in sells only what a test page puts in
// `window.__zavekTestStore.catalogue` before the app loads; the page then reaches the
// store as `window.__zavekTestStore.billing`. Without it the store knows no product.
// It is Google Play's, unless the page sets `window.__zavekTestStore.platform` to "ios",
// so that tests reach what only the App Store has (restore, promotional codes).
import type { StoreProduct, StorePurchase } from './billingState';
import { createMemoryBilling, type UnfinishedKeeper } from './billing.memory';

type TestStoreHook = { catalogue?: StoreProduct[]; platform?: unknown; billing?: unknown };

const hook = (globalThis as { __zavekTestStore?: TestStoreHook }).__zavekTestStore;
const catalogue = Array.isArray(hook?.catalogue) ? hook.catalogue.filter((p) => p && typeof p.productId === 'string') : [];

// A phone store keeps what it has not finished across launches; the test store keeps it in the page's storage.
const UNFINISHED_KEY = 'zavek.testStore:unfinished';
const keeper: UnfinishedKeeper = {
  load() {
    try {
      const list: unknown = JSON.parse(globalThis.localStorage?.getItem(UNFINISHED_KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((p): p is StorePurchase => typeof p?.productId === 'string') : [];
    } catch {
      return [];
    }
  },
  save(list) {
    try {
      globalThis.localStorage?.setItem(UNFINISHED_KEY, JSON.stringify(list));
    } catch {
      // a page without storage forgets them at the reload, as a store without memory would
    }
  },
};

export const billing = createMemoryBilling(catalogue, {
  keeper: hook ? keeper : undefined,
  // a browser is no iPhone: only a test page makes the stand-in the App Store
  store: hook?.platform === 'ios' ? 'apple' : 'google',
});
if (hook && typeof hook === 'object') hook.billing = billing;
