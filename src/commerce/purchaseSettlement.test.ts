/*
 * Drives purchase settlements and the launch recovery against a scripted server and a store held
 * in memory. A test scripts the server's answers, puts a purchase in the store or hands it
 * straight to a settlement, waits for the run to end, then compares the receipts posted with what
 * the store holds as finished and unfinished. The first group settles single transactions, the
 * second runs the recovery as an app launch would, and the third changes the signed-in viewer
 * around it. The session is shared by the whole module, so a test must seed it before it launches
 * a recovery or captures the current session.
 */
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { createMemoryBilling } from '../platform/billing.memory';
import { createPurchaseRecovery, type AppStateAccess } from './purchaseRecovery';
import { createSettlements, hasEnded, type Settlement, type SettlementState } from './purchaseSettlement';
import { storeAccountToken } from './storeAccount';
import type { StorePurchase } from './types';
import { seedSession } from '../api/__fixtures__/session';
import { i18nReady } from '../core/i18n';
import { session as viewer } from '../api/session';

/**
 * The recovery finds the offer type by product id, so a purchase it is to settle must name one of
 * these products: m.hd and y.hd settle as svod, r.hd as tvod_bundle.
 */
const OFFERS = [
  { uuid: 'o1', type: 'svod', offer_plans: [{ platform: 'google', platform_product_id: 'm.hd' }, { platform: 'google', platform_product_id: 'y.hd' }] },
  { uuid: 'o3', type: 'tvod_bundle', offer_plans: [{ platform: 'google', platform_product_id: 'r.hd' }] },
];

/**
 * Never reset, so two calls for the same product still give two transactions: the first gets
 * receipt-1, GPA.1 and token-1, the second receipt-2, GPA.2 and token-2. To report the same
 * transaction again, a test spreads an existing purchase instead of calling paid again.
 */
let serial = 0;
const paid = (productId: string): StorePurchase => {
  serial += 1;
  return { productId, transactionReceipt: `receipt-${serial}`, transactionId: `GPA.${serial}`, packageNameAndroid: 'com.zavek', purchaseToken: `token-${serial}` };
};

/**
 * The status decides whether this is really a grant: "incomplete" gives a right that is not active
 * yet. The uuid follows the kind, so a subscription is always subscription-1, and extra fields
 * land beside the right, not inside it.
 */
const granted = (kind: 'subscription' | 'purchase', status: string, extra = {}) => reply(200, { [kind]: { uuid: `${kind}-1`, status }, ...extra });
/**
 * Throws where the other scripted answers return a response, with the error type fetch itself
 * rejects with when the network fails.
 */
const networkDown = (): FakeResponse => {
  throw new TypeError('Failed to fetch');
};

/** The server answers each receipt with the next scripted answer (the last one repeats). */
function server(script: (() => FakeResponse)[]) {
  // Only receipt requests move the script on. Offer and list requests are answered apart, so their
  // number and order cannot shift which answer a receipt gets.
  let next = 0;
  const fetchDouble = installFetch((r: RecordedRequest) => {
    if (r.url.includes('/offers/')) return reply(200, { data: OFFERS });
    if (!r.url.includes('/iap/')) return reply(200, []);
    const answer = script[Math.min(next, script.length - 1)];
    // Counted before the answer runs because networkDown throws: counted after, the script would
    // stay on that entry and a retry could never reach the grant behind it.
    next += 1;
    return answer();
  });
  // Filters the recorded calls anew each time it is called, so a test can take a count midway and
  // compare it with a later one.
  const receipts = () => fetchDouble.calls.filter((c) => c.url.includes('/iap/'));
  return { receipts };
}

function setup() {
  const billing = createMemoryBilling();
  const pauses: number[] = [];
  // Records each pause and resolves at once, so the backoff can be checked to the millisecond
  // without waiting for it.
  const settlements = createSettlements({ billing, sleep: async (ms) => void pauses.push(ms) });
  const dispatched: unknown[] = [];
  seedSession('tok');
  // Captures the session as it is now, so it has to come after the seeding above.
  const session = { dispatch: (a: unknown) => dispatched.push(a), session: viewer.current() };
  return { billing, settlements, pauses, dispatched, session };
}

/** Resolves with the state once the settlement has ended or waits for its right. */
const settled = (job: Settlement) =>
  new Promise<SettlementState>((resolve) => {
    const check = () => {
      const state = job.getState();
      if (hasEnded(state.phase) || state.phase === 'awaiting') resolve(state);
    };
    // Subscribing comes before the first direct check: a later change is caught, and a job that
    // had already ended resolves at once instead of waiting for a change that will not come.
    // Further calls after that are harmless, since a promise settles only once.
    job.subscribe(check);
    check();
  });

/**
 * Silences the failures these tests provoke and lets one of them check what was logged.
 */
let errors: jest.SpyInstance;
// each launched recovery follows the session while it lives: none outlives its test
const stops: (() => void)[] = [];
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a recovery is stopped once and
  // not again after the next test. Left running, it would react to the next test's sign-in.
  stops.splice(0).forEach((stop) => stop());
  errors.mockRestore();
});

describe('settling a paid transaction', () => {
  const always = (answer: () => FakeResponse) => [answer];
  // The columns after the label are the server script, offer type, final state, receipts posted,
  // pauses between them, and whether the store finished the purchase. Lasting failure shows the
  // whole schedule: one attempt, then one after each of 3000, 9000 and 20000 ms, four posts in
  // all. A refusal or a missing payment is a final answer, so it takes one post and no pause.
  it.each([
    ['a 500, then the right', [() => reply(500), () => granted('subscription', 'active')], 'svod', { phase: 'done', validated: true }, 2, [3000], true],
    ['a network failure, then the right', [networkDown, () => granted('subscription', 'trialing')], 'svod', { phase: 'done', validated: true }, 2, [3000], true],
    ['an answer neither granted nor refused, then the right', [() => reply(200, { ok: true }), () => granted('purchase', 'active')], 'tvod_bundle', { phase: 'done', validated: true }, 2, [3000], true],
    ['a 500 every time', always(() => reply(500)), 'svod', { phase: 'failed' }, 4, [3000, 9000, 20000], false],
    ['no payment', always(() => granted('subscription', 'incomplete', { message: 'no_payment' })), 'svod', { phase: 'noPayment' }, 1, [], false],
    ['a refusal', always(() => reply(409, { errors: [{ code: 'already_subscribed' }] })), 'svod', { phase: 'refused', error: { code: 'already_subscribed' } }, 1, [], false],
    // only the text "active" grants: a list holding it is no status the server names
    ['a status that is no text', always(() => reply(200, { subscription: { uuid: 's-1', status: ['active'] } })), 'svod', { phase: 'pendingRight' }, 1, [], false],
  ] as const)('on %s', async (_label, script, type, end, posts, pauses, finished) => {
    const { receipts } = server([...script]);
    const { billing, settlements, session, ...seen } = setup();
    // The product has to fit the row's type, because the type also decides whether the store is
    // told to consume the purchase.
    const purchase = paid(type === 'svod' ? 'm.hd' : 'r.hd');
    billing.setUnfinishedPurchases([purchase]);

    expect(await settled(settlements.start(purchase, type, session))).toEqual(end);
    expect(receipts()).toHaveLength(posts);
    expect(seen.pauses).toEqual(pauses);
    // finished with the store only once the server holds the right; else the store keeps it for the next launch
    expect(billing.finished).toEqual(finished ? [{ purchase, isConsumable: type === 'tvod_bundle' }] : []);
    // The other half of the same rule: a purchase that was not finished must still be listed, or
    // no later launch could find it.
    expect(billing.unfinished()).toEqual(finished ? [] : [purchase]);
  });

  it('finishes a pending right once the viewer\'s list shows it active, without a second validation', async () => {
    const { receipts } = server([() => granted('subscription', 'incomplete')]);
    const { billing, settlements, session } = setup();
    const purchase = paid('m.hd');
    // With watch on, a right that is not active yet leaves the job open in the awaiting phase,
    // holding the uuid of that right so the viewer's list can be matched against it.
    const job = settlements.start(purchase, 'svod', session, { watch: true });
    expect(await settled(job)).toEqual({ phase: 'awaiting', awaited: 'subscription-1' });
    expect(billing.finished).toEqual([]);
    job.rightActive();
    // The settled helper also resolves on awaiting, so this passes only if rightActive leaves that
    // phase before it returns. validated is false because the list, not a receipt answer,
    // confirmed the right.
    expect(await settled(job)).toEqual({ phase: 'done', validated: false });
    expect(billing.finished).toEqual([{ purchase, isConsumable: false }]);
    expect(receipts()).toHaveLength(1);
  });

  it('retries finishing with backoff: two failures, then finished', async () => {
    server([() => granted('purchase', 'active')]);
    const { billing, settlements, session, pauses } = setup();
    // The first two finish calls fail and the third succeeds, hence three calls and two pauses.
    // Finishing has its own, shorter schedule, 1000 then 3000 ms, and the receipt is not posted
    // again for it.
    billing.failFinish(2);
    const purchase = paid('r.hd');
    expect(await settled(settlements.start(purchase, 'tvod_bundle', session))).toEqual({ phase: 'done', validated: true });
    expect(billing.calls.filter((c) => c === 'finishTransaction')).toHaveLength(3);
    expect(pauses).toEqual([1000, 3000]);
    expect(errors).toHaveBeenCalledWith('ackErr', expect.any(String));
  });

  it('never reports success while the store cannot finish, and keeps the transaction', async () => {
    server([() => granted('subscription', 'active')]);
    const { billing, settlements, session } = setup();
    billing.failFinish(true);
    const purchase = paid('m.hd');
    billing.setUnfinishedPurchases([purchase]);
    // The server has granted the right here, yet the phase is not done: success also needs the
    // store to finish the transaction.
    expect(await settled(settlements.start(purchase, 'svod', session))).toEqual({ phase: 'unconfirmed' });
    // One call and three retries, after which the job gives up.
    expect(billing.calls.filter((c) => c === 'finishTransaction')).toHaveLength(4);
    expect(billing.unfinished()).toEqual([purchase]);
  });

  it('sends a transaction once while it is being settled', async () => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    const { settlements, session } = setup();
    const purchase = paid('m.hd');
    const first = settlements.start(purchase, 'svod', session);
    // The copy is a new object with the same fields, so a running transaction is recognised by its
    // content and not by reference. The caller gets the job already under way.
    expect(settlements.start({ ...purchase }, 'svod', session)).toBe(first);
    await settled(first);
    expect(receipts()).toHaveLength(1);
  });
});

describe('what the store still owes', () => {
  // Each call builds a new store and new settlements, which remember nothing of earlier ones, so
  // calling it twice in a test stands for two launches of the app.
  function app(token = 'tok') {
    seedSession(token);
    const billing = createMemoryBilling();
    const settlements = createSettlements({ billing, sleep: async () => undefined });
    const foreground: ((state: string) => void)[] = [];
    const appState: AppStateAccess = {
      addEventListener: (_type, listener) => {
        foreground.push(listener);
        return { remove: () => undefined };
      },
    };
    // With the offers already loaded, the recovery finds a product's type here and does not need
    // to request them.
    const state = { fetchReducer: { offers: { data: OFFERS } } };
    const store = { getState: () => state, dispatch: jest.fn() };
    const launch = () => stops.push(createPurchaseRecovery({ billing, settlements, appState, tell: () => undefined }).start(store));
    const settledAll = async () => {
      // Gives the run up to 20 timer turns and stops early once every unfinished purchase is
      // finished and none is running. A purchase that is rightly left alone uses up all the turns,
      // which leaves time for a wrong request to show. Finished purchases are matched by
      // reference.
      for (let i = 0; i < 20 && billing.unfinished().some((p) => settlements.isRunning(p) || !billing.finished.some((f) => f.purchase === p)); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    return { billing, settlements, launch, foreground, settledAll };
  }

  it('validates and finishes at launch a purchase left unfinished by an earlier run', async () => {
    const { receipts } = server([() => granted('purchase', 'active')]);
    const { billing, launch, settledAll } = app();
    const rental = paid('r.hd');
    billing.setUnfinishedPurchases([rental]);
    launch();
    await settledAll();
    // A rental is validated at the purchase endpoint; the pattern cuts the address down to what
    // follows /iap/.
    expect(receipts().map((r) => [r.url.replace(/.*\/iap\//, ''), (r.body as { purchase_token: string }).purchase_token])).toEqual([['purchase', rental.purchaseToken]]);
    expect(billing.finished).toEqual([{ purchase: rental, isConsumable: true }]);
    expect(billing.unfinished()).toEqual([]);
  });

  it('validates again at the next launch what failed every time before', async () => {
    let down = true;
    // The flag is read at each request, so clearing it later brings the same server back up.
    const { receipts } = server([() => (down ? reply(503) : granted('subscription', 'active'))]);
    const first = app();
    const purchase = paid('m.hd');
    first.billing.setUnfinishedPurchases([purchase]);
    const failed = await settled(first.settlements.start(purchase, 'svod', { dispatch: () => undefined, session: viewer.current() }));
    expect(failed.phase).toBe('failed');
    // The requests of both launches are recorded together, so the count so far is kept and the
    // next launch has to add exactly one.
    const tries = receipts().length;

    // the next launch: a new app over the same store
    down = false;
    const next = app();
    next.billing.setUnfinishedPurchases(first.billing.unfinished());
    next.launch();
    await next.settledAll();
    expect(receipts()).toHaveLength(tries + 1);
    expect(next.billing.finished.map((f) => f.purchase)).toEqual([purchase]);
  });

  it('takes a receipt for another product during a checkout as a purchase of its own, and leaves the checkout\'s to it', async () => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    const { billing, settlements, launch, settledAll } = app();
    launch();
    // The claim must stand before the purchases are reported: the recovery skips a product some
    // checkout has claimed, and y.hd stays free because a claim covers one product.
    const release = settlements.claim('m.hd');
    const annual = paid('y.hd');
    billing.emit({ currentPurchase: annual });
    await settledAll();
    expect(receipts().map((r) => (r.body as { platform_product_id: string }).platform_product_id)).toEqual(['y.hd']);
    expect(billing.finished.map((f) => f.purchase)).toEqual([annual]);

    billing.emit({ currentPurchase: paid('m.hd') });
    await settledAll();
    expect(receipts()).toHaveLength(1);
    release();
  });

  it('reads the store again when the app comes back to the foreground, and not without a session', async () => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    const signedOut = app('');
    signedOut.billing.setUnfinishedPurchases([paid('m.hd')]);
    signedOut.launch();
    await signedOut.settledAll();
    expect(receipts()).toHaveLength(0);

    // The signed-out app is still running and follows the session, so this sign-in can reach it
    // too. The check at the end therefore reads this app's own store and does not count receipts.
    const { billing, launch, foreground, settledAll } = app();
    launch();
    await settledAll();
    const late = paid('m.hd');
    // Added after the launch has read an empty store, so only the return to the foreground can
    // bring it in.
    billing.setUnfinishedPurchases([late]);
    foreground.forEach((l) => l('active'));
    await settledAll();
    expect(billing.finished.map((f) => f.purchase)).toEqual([late]);
  });
});

describe('two viewers on one device', () => {
  const A = { token: 'tok-a', account: 'acct-a' };
  const B = { token: 'tok-b', account: 'acct-b' };
  const signIn = (viewerOf: { token: string; account: string } | null) => {
    // Passes through a signed-out session first, so signing in the same viewer twice is still a
    // change the recovery gets to see.
    seedSession('');
    if (viewerOf) seedSession(viewerOf.token, viewerOf.account);
  };
  const madeFor = (viewerOf: { account: string } | null, productId = 'm.hd'): StorePurchase => {
    const purchase = paid(productId);
    // Without an owner the purchase carries no account token, and whoever is signed in may settle
    // it.
    return viewerOf ? { ...purchase, accountToken: storeAccountToken(viewerOf.account) } : purchase;
  };

  /** A device: its store, its settlements and the recovery, with what the viewer was told. */
  function device({ sleep }: { sleep?: (ms: number) => Promise<void> } = {}) {
    const billing = createMemoryBilling();
    // A test can pass its own sleep to make something happen in the middle of a retry pause, such
    // as another viewer signing in.
    const settlements = createSettlements({ billing, sleep: sleep ?? (async () => undefined) });
    const told: string[] = [];
    const appState: AppStateAccess = { addEventListener: () => ({ remove: () => undefined }) };
    const store = { getState: () => ({ fetchReducer: { offers: { data: OFFERS } } }), dispatch: jest.fn() };
    const recovery = createPurchaseRecovery({ billing, settlements, appState, tell: (_type, text) => void told.push(text) });
    const quiet = async () => {
      // Waits a fixed number of turns, whatever the store holds, because many of these tests must
      // show that nothing more happens.
      for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const launch = () => stops.push(recovery.start(store));
    return { billing, settlements, told, launch, quiet };
  }
  // The authorization header tells under whose session a receipt was sent, which a bare count
  // would not.
  const validatedWith = (receipts: () => RecordedRequest[]) => receipts().map((r) => r.headers.Authorization);

  // The notices are compared as translated text, so the translations must be loaded before the
  // first test.
  beforeAll(() => i18nReady);
  // Runs before the outer hook stops the recoveries; a session without a token makes them read
  // nothing.
  afterEach(() => signIn(null));

  it.each([
    // whose purchase, who is signed in at launch, who signs in next, the sessions it is validated with, settled?
    ["A's purchase while B is signed in, then A signs in", A, B, A, ['Bearer tok-a'], true],
    ["A's purchase while B is signed in, and B again", A, B, B, [], false],
    ['a purchase made without an account, while B is signed in', null, B, null, ['Bearer tok-b'], true],
    ["B's own purchase", B, B, null, ['Bearer tok-b'], true],
  ] as const)('%s', async (_label, owner, first, next, sessions, finished) => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    const { billing, told, launch, quiet } = device();
    const purchase = madeFor(owner);
    billing.setUnfinishedPurchases([purchase]);
    signIn(first);
    launch();
    await quiet();
    if (next) {
      // In the first row nothing was sent while B was signed in. This sign-in makes the recovery
      // read the store again, now finds the purchase to be A's own, and posts one receipt with
      // tok-a.
      signIn(next);
      await quiet();
    }
    expect(validatedWith(receipts)).toEqual(sessions);
    expect(billing.finished.map((f) => f.purchase)).toEqual(finished ? [purchase] : []);
    // left alone, it waits in the store for its account; settled, its account is told
    expect(billing.unfinished()).toEqual(finished ? [] : [purchase]);
    expect(told).toEqual(finished ? ['Thanks for your order. You can right now enjoy your contents!'] : []);
  });

  it('stops at a sign-out during a pause between attempts, and leaves the purchase to its account', async () => {
    const { receipts } = server([() => reply(500), () => granted('subscription', 'active')]);
    // the viewer signs out and another signs in while the app waits to try again
    const { billing, settlements, launch, quiet } = device({ sleep: async () => signIn(B) });
    signIn(A);
    const purchase = madeFor(A);
    billing.setUnfinishedPurchases([purchase]);
    const job = settlements.start(purchase, 'svod', { dispatch: () => undefined, session: viewer.current() });
    expect(await settled(job)).toEqual({ phase: 'sessionEnded' });
    // Launched only now, with B signed in, to show that the recovery does not pick up what the
    // ended job left behind.
    launch();
    await quiet();
    expect(validatedWith(receipts)).toEqual(['Bearer tok-a']);
    expect(billing.unfinished()).toEqual([purchase]);
  });

  it("tells nothing to the next viewer of a purchase whose store finish ends after its viewer left", async () => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    // the store fails to finish once; while the app waits to try again, A signs out and B signs in
    const { billing, told, launch, quiet } = device({ sleep: async () => signIn(B) });
    const purchase = madeFor(A);
    billing.setUnfinishedPurchases([purchase]);
    billing.failFinish(1);
    signIn(A);
    launch();
    await quiet();
    expect(validatedWith(receipts)).toEqual(['Bearer tok-a']);
    expect(billing.finished.map((f) => f.purchase)).toEqual([purchase]);
    expect(told).toEqual([]);
  });

  it('sends a transaction the store reports again after it was settled no second time', async () => {
    const { receipts } = server([() => granted('subscription', 'active')]);
    const { billing, settlements, launch, quiet } = device();
    signIn(A);
    launch();
    const purchase = madeFor(A);
    billing.emit({ currentPurchase: purchase });
    await quiet();
    // A new object passes the recovery's check for an unchanged current purchase, so it is the
    // record of settled transactions that stops it. The sign-in below tries the other way in, by
    // reading the unfinished list.
    billing.emit({ currentPurchase: { ...purchase } });
    billing.setUnfinishedPurchases([purchase]);
    signIn(A);
    await quiet();
    expect(receipts()).toHaveLength(1);
    expect(billing.finished).toHaveLength(1);
    // Starting a settled transaction again gives a job that is already done, with validated false
    // because this one posted no receipt.
    expect(settlements.start(purchase, 'svod', { dispatch: () => undefined, session: viewer.current() }).getState()).toEqual({ phase: 'done', validated: false });
  });

  it('keeps a purchase whose receipt meets a refused session, and tells the viewer to sign in again', async () => {
    const { receipts } = server([() => reply(401, { errors: [{ code: 'unauthorized' }] })]);
    const { billing, told, launch, quiet } = device();
    signIn(A);
    const purchase = madeFor(A);
    billing.setUnfinishedPurchases([purchase]);
    launch();
    await quiet();
    // A refused session is not retried, as the same token would be refused again; the purchase
    // waits for a new sign-in.
    expect(receipts()).toHaveLength(1);
    expect(billing.unfinished()).toEqual([purchase]);
    expect(told).toEqual(['Please sign in again to confirm your purchase. It is kept and will be confirmed once you are signed in.']);
  });

  it('ends a settlement whose run breaks as not confirmed, and settles it at the next launch', async () => {
    const { receipts } = server([() => reply(500), () => granted('subscription', 'active')]);
    // The first answer is a 500, so the job reaches its pause and the rejection breaks the run
    // there. It must still end in a phase, or whoever waits for it would wait forever.
    const broken = device({ sleep: () => Promise.reject(new Error('the timer is gone')) });
    signIn(A);
    const purchase = madeFor(A);
    broken.billing.setUnfinishedPurchases([purchase]);
    const job = broken.settlements.start(purchase, 'svod', { dispatch: () => undefined, session: viewer.current() });
    expect(await settled(job)).toEqual({ phase: 'failed' });
    expect(broken.billing.unfinished()).toEqual([purchase]);

    const next = device();
    next.billing.setUnfinishedPurchases(broken.billing.unfinished());
    next.launch();
    await next.quiet();
    // One receipt from the broken run and one from this launch, which gets the scripted grant at
    // its first attempt.
    expect(receipts()).toHaveLength(2);
    expect(next.billing.finished.map((f) => f.purchase)).toEqual([purchase]);
  });
});
