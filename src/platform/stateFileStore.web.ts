import type { StateFileStore } from './stateFileStore';

// The browser has no app files: the stored state lives in localStorage.
const PREFIX = 'zavek.state:';
const storage = () => globalThis.localStorage;

export const stateFileStore: StateFileStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
