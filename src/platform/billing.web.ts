// Browsers have no phone store. The stand-in sells only what a test page puts in
// `window.__zavekTestStore.catalogue` before the app loads; the page then reaches the
// store as `window.__zavekTestStore.billing`. Without it the store knows no product.
import type { StoreProduct } from './billingState';
import { createMemoryBilling } from './billing.memory';

type TestStoreHook = { catalogue?: StoreProduct[]; billing?: unknown };

const hook = (globalThis as { __zavekTestStore?: TestStoreHook }).__zavekTestStore;
const catalogue = Array.isArray(hook?.catalogue) ? hook.catalogue.filter((p) => p && typeof p.productId === 'string') : [];

export const billing = createMemoryBilling(catalogue);
if (hook && typeof hook === 'object') hook.billing = billing;
