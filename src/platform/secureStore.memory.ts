import type { SecureStoreAdapter } from './secureStore';

/** In-memory secure store for tests; `failNext` makes the next call reject. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failures = 0;
  const guard = async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('secure store unavailable');
    }
  };
  const store: SecureStoreAdapter & { data: Map<string, string>; failNext(n?: number): void; clear(): void } = {
    data,
    failNext(n = 1) {
      failures = n;
    },
    clear() {
      data.clear();
      failures = 0;
    },
    async getItem(key) {
      await guard();
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      await guard();
      data.set(key, value);
    },
    async removeItem(key) {
      await guard();
      data.delete(key);
    },
  };
  return store;
}

export const secureStore = createMemorySecureStore();
