/*
 * Runs the same checks on both state ciphers and then crosses them, since text sealed by one must
 * be readable by the other.
 */
import { stateCipher as phone } from './stateCipher';
import { stateCipher as web } from './stateCipher.web';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * 32 bytes make an AES-256 key; the values run from 1 to 218, so none wraps around.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i * 3);
/**
 * Mixes multi-byte characters with a length past two of the web cipher's 32768-byte base64 slices,
 * so joining the slices is tested too.
 */
const text = JSON.stringify({ token: 'secret-token-123', name: 'Zoë 東京 ☕', long: 'x'.repeat(70000) });

describe.each([
  ['phone (crypto-js)', phone],
  ['browser (Web Crypto)', web],
])('the state ciphers on the %s', (_label, cipher) => {
  it('give the HMAC-SHA256 of the standard test vector', async () => {
    // RFC 4231, test case 2: key "Jefe"
    const jefe = bytes(0x4a, 0x65, 0x66, 0x65);
    expect(await cipher.hmacHex(jefe, 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
  });

  it("read back their own text, and what the other platform's cipher sealed", async () => {
    const other = cipher === phone ? web : phone;
    const sealed = await cipher.encrypt(key, iv, text);
    expect(sealed).not.toContain('secret-token');
    expect(await cipher.decrypt(key, iv, sealed)).toBe(text);
    expect(await other.decrypt(key, iv, sealed)).toBe(text);
    // With the same key, iv and padding, CBC is deterministic, so both outputs must match exactly.
    expect(await other.encrypt(key, iv, text)).toBe(sealed);
  });

  it('refuse a body sealed under another key', async () => {
    const sealed = await cipher.encrypt(key, iv, '{"a":1}');
    const wrong = Uint8Array.from(key, (b) => b ^ 1);
    await expect(cipher.decrypt(wrong, iv, sealed)).rejects.toThrow();
  });
});
