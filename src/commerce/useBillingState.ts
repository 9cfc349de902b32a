import { useSyncExternalStore } from 'react';

import { billing, type BillingState } from '../platform/billing';

/** The app's one store state; the element draws again at every store update. */
export function useBillingState(): BillingState {
  return useSyncExternalStore(billing.subscribe, billing.getState, billing.getState);
}
