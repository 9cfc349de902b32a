/*
 * Exercises the encrypted storage over in-memory files and secrets: round trips, damaged records,
 * a lost key, a failing secure store and overlapping writes. A storage keeps its derived keys in
 * memory after first use, so tests that must prove the key was really saved build a second storage
 * over the same secrets. Unreadable input has to come back as null, while a write without a key
 * has to reject.
 */
import { createMemorySecureStore } from '../platform/secureStore.memory';
import { createMemoryStateFileStore } from '../platform/stateFileStore.memory';
import { randomBytes } from '../platform/randomBytes.memory';
import { createEncryptedStorage, sameText, STATE_KEY_NAME } from './encryptedStorage';

function setup() {
  const files = createMemoryStateFileStore();
  const secrets = createMemorySecureStore();
  const storage = createEncryptedStorage({ files, secrets, random: randomBytes });
  return { files, secrets, storage };
}

const state = JSON.stringify({ loginReducer: JSON.stringify({ token: 'secret-token-123' }) });

describe('encrypted state storage', () => {
  // Each unreadable record logs a warning; the spy keeps those expected ones out of the test
  // output.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('stores nothing readable in the clear and reads it back', async () => {
    const { files, secrets, storage } = setup();
    await storage.setItem('persist:root', state);
    const raw = files.data.get('persist:root')!;
    expect(raw).not.toContain('secret-token-123');
    // 32 random bytes written as 64 hex digits, the only form the storage accepts when it reads
    // the key back.
    expect(secrets.data.get(STATE_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
    expect(await storage.getItem('persist:root')).toBe(state);
    // a new process with the same key reads it too
    const again = createEncryptedStorage({ files, secrets, random: randomBytes });
    expect(await again.getItem('persist:root')).toBe(state);
  });

  it('answers null on a first launch without creating a key', async () => {
    const { secrets, storage } = setup();
    expect(await storage.getItem('persist:root')).toBeNull();
    // Only a write creates a key; a read that finds no record returns before it asks for one.
    expect(secrets.data.size).toBe(0);
  });

  // The cases fail at different checks. Plain JSON and garbage lack the "v1" first part; a record
  // cut to 20 characters ends inside the second part, so it has no body or tag; a changed or
  // shortened tag splits correctly but differs from the computed one.
  it.each([
    ['a tampered body', (raw: string) => raw.replace(/\.([A-Za-z0-9+/])/, '.A$1')],
    ['plain JSON from an older layout', () => state],
    ['garbage', () => '%%%'],
    ['a truncated record', (raw: string) => raw.slice(0, 20)],
    ['a tag changed in its last digit', (raw: string) => raw.slice(0, -1) + (raw.endsWith('0') ? '1' : '0')],
    ['a tag cut short', (raw: string) => raw.slice(0, -2)],
  ])('treats %s as never stored', async (_label, corrupt) => {
    const { files, storage } = setup();
    await storage.setItem('persist:root', state);
    files.data.set('persist:root', corrupt(files.data.get('persist:root')!));
    expect(await storage.getItem('persist:root')).toBeNull();
  });

  it('treats a lost key as never stored, and a later write starts a new key', async () => {
    const { files, storage } = setup();
    await storage.setItem('persist:root', state);
    const fresh = createEncryptedStorage({ files, secrets: createMemorySecureStore(), random: randomBytes });
    expect(await fresh.getItem('persist:root')).toBeNull();
    // The old record is overwritten under the new key, so the same storage can read its own write.
    await fresh.setItem('persist:root', state);
    expect(await fresh.getItem('persist:root')).toBe(state);
  });

  it('reads null when the secure store fails, and the write fails rather than storing in the clear', async () => {
    const { files, secrets, storage } = setup();
    // A record must exist, or the read would answer null without reaching the secure store.
    files.data.set('persist:root', 'v1.00.AA.00');
    // One failure for the key lookup of the read, one for that of the write.
    secrets.failNext(2);
    expect(await storage.getItem('persist:root')).toBeNull();
    await expect(storage.setItem('persist:root', state)).rejects.toThrow();
    // The write rejects before it touches the file, so the earlier record stays as it was.
    expect(files.data.get('persist:root')).toBe('v1.00.AA.00');
  });
});

describe('encrypted state storage under overlapping writes', () => {
  it('creates one key only, so every write stays readable', async () => {
    const { files, secrets, storage } = setup();
    const setItem = jest.spyOn(secrets, 'setItem');
    // All three start before a key exists and must share one creation; with a key each, the last
    // one saved would leave the other records unreadable.
    await Promise.all([storage.setItem('a', '"1"'), storage.setItem('b', '"2"'), storage.setItem('c', '"3"')]);
    expect(setItem).toHaveBeenCalledTimes(1);
    const again = createEncryptedStorage({ files, secrets, random: randomBytes });
    expect(await Promise.all(['a', 'b', 'c'].map((k) => again.getItem(k)))).toEqual(['"1"', '"2"', '"3"']);
  });
});

// The loop runs over the first text and wraps round the second, so length has to count by itself:
// "ab1" matches the first three characters of "ab12", and only 3 against 4 tells them apart. With
// an empty second text the wrap divides by 1 instead of 0.
describe('tag comparison', () => {
  it.each([
    ['ab12', 'ab12', true],
    ['ab12', 'ab13', false],
    ['ab12', 'ab1', false],
    ['ab1', 'ab12', false],
    ['', '', true],
    ['', 'a', false],
    ['a', '', false],
  ])('%j against %j is %s', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});
