// The services that call the server outside the request actions must not wait for ever either.
import { config } from '../core/config';
import { createMatomoTracker } from '../app/tracker/matomo';
import { offerApi } from '../commerce/offerApi';
import { requestSimilarMedias } from '../model/similarMedias';
import { push } from '../platform/push';
import type { createMemoryPush } from '../platform/push.memory';
import { PlayerService } from '../player/PlayerService';
import { fetchLiveStatus } from '../screens/media/live/liveStatus';
import { fetchTemplate } from '../ui/widget/widgetPage';
import { PushService, resetPushServiceForTests } from './PushService';

/**
 * The cast gives access to the double's own `reset` and `state`.
 */
const sdk = push as ReturnType<typeof createMemoryPush>;
/**
 * Turns a callback-style call into a promise of whatever its callback is given. The first callback
 * to fire decides the value; later ones change nothing.
 */
const outcome = <T>(register: (done: (v: T) => void) => unknown) => new Promise<T>((resolve) => void register(resolve));
const purchase = { productId: 'p', transactionReceipt: 'r', transactionId: 't' } as never;

/** A server that never answers; like a real client, the exchange ends only when aborted. */
function silentServer() {
  // The promise settles through the abort signal alone, so a call that merely stopped waiting,
  // without aborting, would leave its exchange open and be caught by the `aborted` check.
  const fake = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')))),
  );
  globalThis.fetch = fake as unknown as typeof fetch;
  return fake;
}

describe('direct server calls', () => {
  const savedPush = config.ENABLE_PUSH_NOTIFICATION;
  beforeEach(() => {
    // The fake clock has to be in place before a call starts, or its limit would run on real time.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sdk.reset();
    resetPushServiceForTests();
    config.ENABLE_PUSH_NOTIFICATION = 'TRUE';
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    config.ENABLE_PUSH_NOTIFICATION = savedPush;
  });

  // Each row holds a name, the limit in ms, the call, and the value it must settle with on
  // silence. The callback-style rows name the callback that fired, so `failed` also proves that
  // the success or refusal callback did not come first. `PushService.init` logs its failure and
  // resolves, so its row reads the tags, still empty because `addTags` was not reached.
  it.each<[string, number, () => Promise<unknown>, unknown]>([
    ['the offers list', 15000, () => outcome((done) => offerApi.getOffers('tok', () => done('offers'), () => done('failed'))), 'failed'],
    ['a receipt validation', 15000, () => outcome((done) => offerApi.validateSub(purchase, 'tok', () => done('ok'), () => done('refused'), () => done('failed'))), 'failed'],
    ['a restore', 15000, () => outcome((done) => offerApi.restore([], 'tok', () => done('restored'), () => done('failed'))), 'failed'],
    ['the player address', 20000, () => PlayerService.getVideoUrl('m-1', 'tok'), undefined],
    ['the live status', 20000, () => fetchLiveStatus('m-1', 'tok'), null],
    ['similar medias', 20000, () => requestSimilarMedias('m-1') as Promise<string[]>, []],
    ['a widget template', 20000, () => fetchTemplate('https://w.test/t.html'), null],
    ['the push topics', 20000, () => PushService.init().then(() => sdk.state.tags), []],
    ['a tracker hit', 20000, () => createMatomoTracker('https://m.test', 1).track({ action_name: 'home' }), undefined],
  ])('%s fails as no answer after %i ms of silence, and aborts the exchange', async (_name, ms, run, failed) => {
    const fake = silentServer();
    // The value is wrapped because some rows settle with `undefined` or `null`, which must be told
    // apart from not having settled yet.
    let settled: { value: unknown } | null = null;
    void run().then((value) => {
      settled = { value };
    });
    // One millisecond short of the limit nothing may have settled; the next one must end it. For
    // the offers list that is 14999 and then 15000.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ value: failed });
    expect(fake.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  it('a commerce answer whose body stalls fails 15 s after its last byte', async () => {
    // The stream gives the start of a JSON body and is then neither fed nor closed, so the answer
    // has begun and only the limit on silence between bytes can end it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"data":')) });
    globalThis.fetch = jest.fn(async () => ({ status: 200, body })) as unknown as typeof fetch;
    let failed = false;
    void offerApi.getOffers('tok', () => undefined, () => {
      failed = true;
    });
    // The only chunk is there from the start, so the silence is counted from time zero and runs
    // out at 15000 ms.
    await jest.advanceTimersByTimeAsync(14999);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toBe(true);
  });

  it("a widget template still ends at once on the widget's own abort", async () => {
    const fake = silentServer();
    const abort = new AbortController();
    const template = fetchTemplate('https://w.test/t.html', abort.signal);
    // No timer is advanced in this test, so the `null` comes from this abort and not from the 20 s
    // limit.
    abort.abort();
    await expect(template).resolves.toBeNull();
    // The signal that reached fetch must be aborted as well: ending the wait alone would leave the
    // exchange running.
    expect(fake.mock.calls[0][1].signal?.aborted).toBe(true);
  });
});
