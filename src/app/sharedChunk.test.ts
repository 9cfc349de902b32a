// The browser's loading of the chunks that share a chunk of their own.
import { loadSharedChunkFirst } from './sharedChunk.web';

type Host = Record<string, unknown>;
const host = globalThis as unknown as Host;

/**
 * Puts a recording loader and a one-method document on the global object, then lets
 * loadSharedChunkFirst wrap that loader. The returned load is the bare mock, so its calls show
 * what was really requested, while chunk looks the loader up at call time and so goes through the
 * wrapper.
 */
function setUp(named: string | null) {
  const done = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        // Kept by path: asking for the same path again replaces the earlier pair, so done.get
        // settles the latest request.
        done.set(path, { resolve, reject });
      }),
  );
  host.__loadBundleAsync = load;
  host.document = { querySelector: (q: string) => (named && q === 'meta[name="zavek-shared-chunk"]' ? { getAttribute: () => named } : null) };
  loadSharedChunkFirst();
  return { load, done, chunk: (path: string) => (host.__loadBundleAsync as (p: string) => Promise<unknown>)(path) };
}

afterEach(() => {
  delete host.__loadBundleAsync;
  delete host.document;
});

describe('the chunk the later chunks share', () => {
  it('loads with the first chunk, which is ready only once both are there, and once only', async () => {
    const { load, done, chunk } = setUp('/_expo/static/js/web/__common-1.js');
    let ready = false;
    const first = chunk('/a.js').then(() => (ready = true));
    // The wrapper asks for the shared chunk before the one it was called with, so it stands first.
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/_expo/static/js/web/__common-1.js', '/a.js']);
    done.get('/a.js')!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // /a.js is there by now, but the wrapper waits for both promises.
    expect(ready).toBe(false);
    done.get('/_expo/static/js/web/__common-1.js')!.resolve();
    await first;
    const second = chunk('/b.js');
    done.get('/b.js')!.resolve();
    await second;
    // The shared promise is kept after it succeeds, so /b.js adds one request, not two.
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/_expo/static/js/web/__common-1.js', '/a.js', '/b.js']);
  });

  it('is tried again with the next chunk after a failed load', async () => {
    const { load, done, chunk } = setUp('/shared.js');
    const first = chunk('/a.js');
    done.get('/a.js')!.resolve();
    done.get('/shared.js')!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const again = chunk('/a.js');
    // The rejection cleared the kept promise, so the second call asks for the shared chunk anew.
    expect(load.mock.calls.filter(([p]) => p === '/shared.js')).toHaveLength(2);
    done.get('/a.js')!.resolve();
    done.get('/shared.js')!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves the loader alone when the page names no such chunk', () => {
    const { load } = setUp(null);
    // The very same function: without a named chunk the loader is not wrapped at all.
    expect(host.__loadBundleAsync).toBe(load);
  });
});
