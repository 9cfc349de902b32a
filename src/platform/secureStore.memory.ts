/*
 * Keeps secure values in a map from `createMemoryMap` and awaits its `guard` first in each
 * operation, so an armed failure rejects before the map is read or changed.
 */
import { createMemoryMap } from './memoryStore';
import type { SecureStoreAdapter } from './secureStore';

/** In-memory secure store for tests; `failNext` makes the next call reject. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const { data, failNext, clear, guard } = createMemoryMap(initial, 'secure store unavailable');
  const store: SecureStoreAdapter & { data: Map<string, string>; failNext(n?: number): void; clear(): void } = {
    data,
    failNext,
    clear,
    async getItem(key) {
      await guard();
      return data.get(key) ?? null;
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

/**
 * Importers share this one instance, so tests need `clear` to drop earlier values and armed
 * failures.
 */
export const secureStore = createMemorySecureStore();
