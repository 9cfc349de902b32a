/** Cryptographically strong random bytes: the browser's own, as expo-crypto gives them on the web. */
export const randomBytes = (count: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(count));
