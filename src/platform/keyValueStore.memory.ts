/*
 * Keeps key-value pairs in a map behind the same promise-based interface as the device store.
 * Every operation awaits the shared guard before it touches the map, so a call made to fail
 * changes nothing.
 */
import type { KeyValueStore } from './keyValueStore';
import { createMemoryMap } from './memoryStore';

/** In-memory key-value store for tests; `failNext` makes the next call reject. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const { data, failNext, clear, guard } = createMemoryMap(initial, 'key-value store unavailable');
  const store: KeyValueStore & { data: Map<string, string>; failNext(n?: number): void; clear(): void } = {
    data,
    failNext,
    clear,
    async getItem(key) {
      await guard();
      // A missing key gives null, while a stored empty string comes back as it is.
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
    async multiGet(keys) {
      await guard();
      return keys.map((k) => [k, data.has(k) ? data.get(k)! : null] as const);
    },
    async multiSet(pairs) {
      // One guard covers the whole batch: it fails before the first write or stores every pair.
      await guard();
      for (const [k, v] of pairs) data.set(k, v);
    },
    async multiRemove(keys) {
      await guard();
      for (const k of keys) data.delete(k);
    },
    async getAllKeys() {
      await guard();
      // The keys are copied, so a caller may remove entries while looping over them.
      return [...data.keys()];
    },
  };
  return store;
}

export const keyValueStore = createMemoryKeyValueStore();
