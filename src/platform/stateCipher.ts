// The ciphers of the stored state: crypto-js on the phone, whose JavaScript engine has no crypto
// of its own. Only the pieces used, each from its own module: the package's index holds every algorithm.
import AES from 'crypto-js/aes';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA256 from 'crypto-js/hmac-sha256';

import { toHex } from '../core/hex';

const words = (bytes: Uint8Array) => Hex.parse(toHex(bytes));

export const stateCipher = {
  /** HMAC-SHA256 of a text (UTF-8) under a key, in hex. */
  async hmacHex(key: Uint8Array, text: string): Promise<string> {
    return HmacSHA256(text, words(key)).toString(Hex);
  },
  /** AES-256-CBC with PKCS#7 padding of a text (UTF-8), in base 64. */
  async encrypt(key: Uint8Array, iv: Uint8Array, plain: string): Promise<string> {
    return AES.encrypt(plain, words(key), { iv: words(iv) }).toString();
  },
  /** The text of a base-64 AES-256-CBC body; throws when it cannot be read. */
  async decrypt(key: Uint8Array, iv: Uint8Array, body: string): Promise<string> {
    const plain = AES.decrypt(body, words(key), { iv: words(iv) }).toString(Utf8);
    if (plain === '' && body !== '') throw new Error('unreadable body');
    return plain;
  },
};
