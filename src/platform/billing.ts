import { clearTransactionIOS, initConnection } from 'react-native-iap';

/** The phone store's billing, as far as the app's start-up uses it. */
export interface Billing {
  /** Opens the one store connection of the app; resolves false when the store refuses it. */
  initConnection(): Promise<boolean>;
  /** iOS only: drops transactions left pending by an earlier run. */
  clearPendingTransactionsIOS(): Promise<void>;
}

export const billing: Billing = {
  initConnection: async () => Boolean(await initConnection()),
  clearPendingTransactionsIOS: async () => {
    await clearTransactionIOS();
  },
};
