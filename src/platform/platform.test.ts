/*
 * Checks the in-memory key-value and secure stores: one key used in both holds separate values,
 * and a requested failure is spent by one call.
 */
import { keyValueStore } from './keyValueStore';
import type { createMemoryKeyValueStore } from './keyValueStore.memory';
import { secureStore } from './secureStore';
import type { createMemorySecureStore } from './secureStore.memory';

describe('device store doubles', () => {
  // The casts only expose `clear` and `failNext` to the compiler, so both imports have to resolve
  // to the doubles at run time.
  const kv = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
  const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
  beforeEach(() => {
    kv.clear();
    secure.clear();
  });

  it('keep values apart and fail on request', async () => {
    await kv.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    await secure.setItem('a', 'secret');
    expect(await kv.getAllKeys()).toEqual(['a', 'b']);
    expect(await kv.getItem('a')).toBe('1');
    expect(await secure.getItem('a')).toBe('secret');
    kv.failNext();
    await expect(kv.getItem('a')).rejects.toThrow();
    expect(await kv.getItem('a')).toBe('1');
  });
});
