import { fromHex, toHex } from '../core/hex';
import type { SecureStoreAdapter } from '../platform/secureStore';
import { stateCipher } from '../platform/stateCipher';
import type { StateFileStore } from '../platform/stateFileStore';

/** The secure-store entry holding the key of the stored state. */
export const STATE_KEY_NAME = '@ZavekApp:state_key';
const FORMAT = 'v1';

interface Keys {
  enc: Uint8Array;
  mac: Uint8Array;
}

export interface EncryptedStorageDeps {
  files: StateFileStore;
  secrets: SecureStoreAdapter;
  random: (count: number) => Uint8Array;
}

/**
 * A redux-persist storage that keeps its values encrypted (AES-256-CBC with an
 * HMAC-SHA256 tag) in the file store; the key lives in the platform's secure store.
 * Anything it cannot read back counts as never stored.
 */
/** Compares two texts in a time that does not depend on where they first differ. */
export function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i % (b.length || 1));
  return diff === 0;
}

export function createEncryptedStorage({ files, secrets, random }: EncryptedStorageDeps) {
  let ready: Keys | null = null;
  let creating: Promise<Keys> | null = null;

  const derive = async (hex: string): Promise<Keys> => {
    const master = fromHex(hex);
    return {
      enc: fromHex(await stateCipher.hmacHex(master, 'enc')),
      mac: fromHex(await stateCipher.hmacHex(master, 'mac')),
    };
  };

  const readKeys = async (): Promise<Keys | null> => {
    if (ready) return ready;
    const stored = await secrets.getItem(STATE_KEY_NAME);
    if (stored && /^[0-9a-f]{64}$/.test(stored)) ready = await derive(stored);
    return ready;
  };

  // Writes may overlap; only one of them may create the key.
  const ensureKeys = (): Promise<Keys> => {
    if (ready) return Promise.resolve(ready);
    creating ??= (async () => {
      const existing = await readKeys();
      if (existing) return existing;
      const hex = toHex(random(32));
      await secrets.setItem(STATE_KEY_NAME, hex);
      ready = await derive(hex);
      return ready;
    })().finally(() => {
      creating = null;
    });
    return creating;
  };

  return {
    async getItem(key: string): Promise<string | null> {
      try {
        const raw = await files.getItem(key);
        if (!raw) return null;
        const k = await readKeys();
        const [format, ivHex, body, tag] = raw.split('.');
        if (!k || format !== FORMAT || !ivHex || !body || !tag) throw new Error('unrecognised stored state');
        const expected = await stateCipher.hmacHex(k.mac, `${ivHex}.${body}`);
        if (!sameText(expected, tag)) throw new Error('stored state failed its integrity check');
        const plain = await stateCipher.decrypt(k.enc, fromHex(ivHex), body);
        JSON.parse(plain); // only well-formed state goes on
        return plain;
      } catch (e) {
        console.warn('Stored state unreadable, starting afresh:', e instanceof Error ? e.message : String(e));
        return null;
      }
    },
    async setItem(key: string, value: string): Promise<void> {
      const k = await ensureKeys();
      const iv = random(16);
      const ivHex = toHex(iv);
      const body = await stateCipher.encrypt(k.enc, iv, value);
      const tag = await stateCipher.hmacHex(k.mac, `${ivHex}.${body}`);
      await files.setItem(key, `${FORMAT}.${ivHex}.${body}.${tag}`);
    },
    removeItem(key: string): Promise<void> {
      return files.removeItem(key);
    },
  };
}
