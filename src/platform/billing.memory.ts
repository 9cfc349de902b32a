import type { Billing } from './billing';

/** A store double that records its calls; the browser build uses it as its store too. */
export function createMemoryBilling() {
  const calls: string[] = [];
  let refuse = false;
  const billing: Billing & { calls: string[]; refuseConnection(on?: boolean): void; reset(): void } = {
    calls,
    refuseConnection(on = true) {
      refuse = on;
    },
    reset() {
      calls.length = 0;
      refuse = false;
    },
    async initConnection() {
      calls.push('initConnection');
      if (refuse) throw new Error('store unavailable');
      return true;
    },
    async clearPendingTransactionsIOS() {
      calls.push('clearPendingTransactionsIOS');
    },
  };
  return billing;
}

export const billing = createMemoryBilling();
