// The browser's stand-in store: Google Play's unless a test page makes it the App Store.
type Hook = { catalogue?: unknown[]; platform?: string; billing?: unknown };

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
    expect(loadWith(hook)).toBe(hook.billing);
  });
});
