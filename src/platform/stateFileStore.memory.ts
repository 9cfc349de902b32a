/*
 * Keeps the state in a map instead of files, exposed as `data` so tests can inspect or fill it
 * without the async methods.
 */
import type { StateFileStore } from './stateFileStore';

export function createMemoryStateFileStore() {
  const data = new Map<string, string>();
  const store: StateFileStore & { data: Map<string, string> } = {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return store;
}

export const stateFileStore = createMemoryStateFileStore();
