import type { SecureStoreAdapter } from './secureStore';

// Browsers have no secure enclave for pages; the web build keeps these values in
// localStorage under a prefix of their own, apart from the ordinary key-value store.
const PREFIX = 'zavek.secure:';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('secure store unavailable');
    s.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
