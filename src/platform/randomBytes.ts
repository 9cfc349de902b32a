import * as Crypto from 'expo-crypto';

/** Cryptographically strong random bytes. */
export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);
