import * as SecureStore from 'expo-secure-store';

/** The platform's secure store (Keychain / Keystore). Holds the session token and the state key. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The secure store only accepts [A-Za-z0-9._-] keys, while the app's keys look
// like "@ZavekApp:token"; map them one to one.
const toSecureKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};
