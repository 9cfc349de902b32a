// The modules that the chunks loaded later share come in a chunk of their own, which the page names
// (scripts/metro/sharedChunk.js) rather than loads at start: it loads with the first of them, and
// none of them runs before it is there.
import 'expo';

const LOADER = '__loadBundleAsync';
type Loader = (path: string) => Promise<unknown>;

export function loadSharedChunkFirst(): void {
  const host = globalThis as unknown as Record<string, Loader | undefined>;
  const load = host[LOADER];
  const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="zavek-shared-chunk"]')?.getAttribute('content');
  if (!load || !shared) return;
  let pending: Promise<unknown> | null = null;
  host[LOADER] = (path: string) => {
    // a failed load is tried again with the next chunk
    pending ??= load(shared).catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return Promise.all([pending, load(path)]).then(() => undefined);
  };
}
