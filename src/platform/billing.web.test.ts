// The browser's stand-in store: Google Play's unless a test page makes it the App Store.
type Hook = { catalogue?: unknown[]; platform?: string; billing?: unknown };

/**
 * The module under test reads the hook once, while it is evaluated, so the hook has to be on the
 * global before the require. The isolated registry makes every call evaluate it afresh, with a new
 * store. Deleting the global afterwards takes nothing from that store, which was already built
 * from the hook.
 */
function loadWith(hook: Hook | undefined) {
  const global = globalThis as { __zavekTestStore?: Hook };
  global.__zavekTestStore = hook;
  let loaded: typeof import('./billing.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('./billing.web');
  });
  delete global.__zavekTestStore;
  return loaded!.billing;
}

describe('browser test store', () => {
  it.each([
    ['no test page', 'google', undefined],
    ['a test page that names no system', 'google', { catalogue: [] }],
    ['a test page that asks for Android', 'google', { catalogue: [], platform: 'android' }],
    ['a test page that asks for iOS', 'apple', { catalogue: [], platform: 'ios' }],
  ])('with %s sells through %s', (_label, store, hook) => {
    expect(loadWith(hook).storePlatform()).toBe(store);
  });

  it('hands the test page its store', () => {
    const hook: Hook = { catalogue: [{ productId: 'a' }], platform: 'ios' };
    // Identity matters here: the module writes its store back onto the same hook object it was
    // given.
    expect(loadWith(hook)).toBe(hook.billing);
  });

  it('keeps an unfinished purchase with its account across a reload, as a phone store does', async () => {
    const values = new Map<string, string>();
    const storage = { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) };
    const global = globalThis as { localStorage?: unknown };
    const before = global.localStorage;
    // The storage must be in place before the first load, because creating the store already reads
    // the unfinished list.
    global.localStorage = storage;
    try {
      const first = loadWith({ catalogue: [{ productId: 'm' }] }) as import('./billing.memory').MemoryBilling;
      await first.requestSubscription('m', 'acct-token-a');
      // Same product, but a second serial gives it another transaction id, so both purchases stay
      // owed.
      await first.requestSubscription('m');
      // This store starts with an empty state of its own; what it lists can only have come through
      // the map.
      const reloaded = loadWith({ catalogue: [{ productId: 'm' }] }) as import('./billing.memory').MemoryBilling;
      expect((await reloaded.getUnfinishedPurchases()).map((p) => [p.productId, p.accountToken])).toEqual([
        ['m', 'acct-token-a'],
        ['m', undefined],
      ]);
    } finally {
      global.localStorage = before;
    }
  });
});
