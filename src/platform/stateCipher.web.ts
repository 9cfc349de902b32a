// The ciphers of the stored state in the browser: its own Web Crypto, so that no cipher library
// is sent to it. The same algorithms and encodings as the phone's, so that either reads the other's.
import { toHex } from '../core/hex';

const subtle = () => globalThis.crypto.subtle;
const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: a character per argument would overflow the call stack on a large state
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const aesKey = (key: Uint8Array, use: KeyUsage) => subtle().importKey('raw', key as BufferSource, 'AES-CBC', false, [use]);

export const stateCipher = {
  async hmacHex(key: Uint8Array, text: string): Promise<string> {
    const k = await subtle().importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return toHex(new Uint8Array(await subtle().sign('HMAC', k, utf8.encode(text))));
  },
  async encrypt(key: Uint8Array, iv: Uint8Array, plain: string): Promise<string> {
    const sealed = await subtle().encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, await aesKey(key, 'encrypt'), utf8.encode(plain));
    return toBase64(new Uint8Array(sealed));
  },
  async decrypt(key: Uint8Array, iv: Uint8Array, body: string): Promise<string> {
    const plain = await subtle().decrypt({ name: 'AES-CBC', iv: iv as BufferSource }, await aesKey(key, 'decrypt'), fromBase64(body));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },
};
