import i18n from 'i18next';
import type { Middleware } from 'redux';

import { seedSession } from '../../api/__fixtures__/session';
import { loginRequest, logoutRequest, registerRequest, sessionLoaded } from '../../api/request';
import { session } from '../../api/session';
import { createAppStore } from '../../app/createAppStore';
import { createEncryptedStorage } from '../../app/encryptedStorage';
import { randomBytes } from '../../platform/randomBytes.memory';
import { secureStore } from '../../platform/secureStore';
import type { createMemorySecureStore } from '../../platform/secureStore.memory';
import { createMemoryStateFileStore } from '../../platform/stateFileStore.memory';
import { forgetRegainListeners, regain, regainListenerCount } from '../../platform/regainEvents.memory';
import { createWorkflows, startupRetryDelay, USER_DATA_REFRESH_MS } from './workflows';

/**
 * The cast gives the tests the memory store's own `clear` and `data`, which they use to empty it
 * and to look inside.
 */
const secrets = secureStore as ReturnType<typeof createMemorySecureStore>;
const TOKEN_KEY = '@ZavekApp:token';

/**
 * One request as it left the app. `auth` is undefined when no Authorization header was sent, and
 * `time` is read from the fake clock.
 */
interface Sent {
  path: string;
  method: string;
  query: Record<string, string>;
  auth?: string;
  body?: unknown;
  time: number;
}

/**
 * The order counts: the first six requests of a launch are compared with this list position by
 * position.
 */
const START_UP = [
  '/api/seo/v2/site_architecture',
  '/api/seo/v2/site_architecture/home_page',
  '/api/smartlist/v3/displays',
  '/api/offer/v5/offers',
  '/api/project/v4/countries',
  '/api/media/v6/medias/metadata',
];
/**
 * One refresh round of a signed-in viewer, in the order sent. The session comes first, and it is
 * the one request left out of the round right after a sign-in or a registration. Recommendations
 * are not listed because they depend on the architecture being loaded.
 */
const REFRESH = [
  '/api/user/v2/session',
  '/api/offer/v4/user/subscriptions',
  '/api/offer/v4/user/purchases',
  '/api/offer/v4/user/subscriptions/medias',
  '/api/offer/v4/user/purchases/medias',
  '/api/stats/v1/user/media_resumes',
  '/api/user/v3/playlists',
];

/**
 * A canned reply. `raw` is sent as it stands and wins over `body`, which is turned into JSON; with
 * neither, the response has no body. `delay` is in milliseconds of the fake clock.
 */
type Answer = { status: number; body?: unknown; raw?: string; delay?: number; headers?: Record<string, string> };

/**
 * The replies of a healthy server. The architecture holds a `user_recommendation` carousel, which
 * is what makes the workflows ask for recommendations once it is stored. The contents name casting
 * c1 twice and m3 has no castings, so the castings request has to gather them without repeats: c1
 * and c2, two per page. Any other path answers with an empty list.
 */
function answerFor(path: string): Answer {
  switch (path) {
    case '/api/seo/v2/site_architecture':
      return {
        status: 200,
        body: { components: { home_page: [{ type: 'carousel', params: { content_uuid: 'user_recommendation' } }] }, styles: { default: {} } },
      };
    case '/api/seo/v2/site_architecture/home_page':
      return { status: 200, body: { render: { medias: { data: [] }, smartlists: { data: [] } } } };
    case '/api/media/v7/medias':
      return {
        status: 200,
        body: {
          data: [
            { uuid: 'm1', medias_castings: [{ casting_uuid: 'c1' }, { casting_uuid: 'c2' }] },
            { uuid: 'm2', medias_castings: [{ casting_uuid: 'c1' }] },
            { uuid: 'm3' },
          ],
        },
      };
    case '/api/user/v2/session':
      return { status: 200, body: { token: 'tok', email: 'viewer@zavek.test' } };
    default:
      return { status: 200, body: { data: [] } };
  }
}

/**
 * Builds a fresh app without starting its workflows, so a test can still act before
 * `startRootWorkflow`. `answers` replaces the default reply for single paths.
 */
function boot({ token, answers = {} }: { token?: string; answers?: Record<string, Answer> } = {}) {
  // The secure store is shared by the whole module, so what an earlier test left is removed before
  // this session is set up.
  secrets.clear();
  // the session kept on the device, as the app's root restores it before the workflows start
  seedSession(token);
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (address: string, init: RequestInit = {}) => {
    const url = new URL(address);
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Logged before any delay, so `time` is when the request was sent and not when it was
    // answered.
    sent.push({
      path: url.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      auth: headers.Authorization,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      time: Date.now(),
    });
    // Looked up at each request, not once at boot: a test that deletes an entry from its `answers`
    // object brings that path back to health for the next retry.
    const a = answers[url.pathname] ?? answerFor(url.pathname);
    // The timer is a fake one, so a delayed answer arrives only when the test advances the clock
    // that far.
    if (a.delay) await new Promise((r) => setTimeout(r, a.delay));
    return new Response(a.raw ?? (a.body === undefined ? null : JSON.stringify(a.body)), { status: a.status, headers: a.headers });
  }) as unknown as typeof fetch;

  const actions: { type: string; status?: string }[] = [];
  // Notes each action object and passes it on unchanged, so tests can count actions such as
  // LOGIN_ENDED that leave too little trace in the state.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action) actions.push(action as { type: string; status?: string });
    return next(action);
  };
  const storage = createEncryptedStorage({ files: createMemoryStateFileStore(), secrets, random: randomBytes });
  const { rootWorkflow } = createWorkflows();
  const app = createAppStore({ storage, rootWorkflow, readLanguage: async () => null, extraMiddlewares: [record] });
  return { ...app, sent, actions, t0: Date.now() };
}

/**
 * Ten milliseconds let pending promises and short timers run, yet stay well below the shortest
 * retry wait and the refresh interval, so settling never sets off a further round.
 */
const settle = () => jest.advanceTimersByTimeAsync(10);
const paths = (sent: Sent[]) => sent.map((s) => s.path);
const count = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).length;

describe('background workflows', () => {
  // Fake timers replace Date as well, which is why the logged times come out exact. console.error
  // is silenced because several tests make requests fail on purpose.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads the storefront on a first launch, with no viewer requests', async () => {
    const app = boot();
    await settle();
    expect(app.sent).toHaveLength(0); // nothing before the workflows start
    app.startRootWorkflow();
    // Advancing by zero runs what is due now without moving the clock, so the next lines see the
    // first burst alone.
    await jest.advanceTimersByTimeAsync(0);
    expect(paths(app.sent).slice(0, 6)).toEqual(START_UP);
    // Equal times show that the six requests leave together, none waiting for another's answer.
    expect(app.sent.slice(0, 6).every((s) => s.time === app.sent[0].time && s.auth === undefined)).toBe(true);
    await settle();
    // the home page brings all contents and smartlists; the contents bring their castings
    const contents = app.sent.find((s) => s.path === '/api/media/v7/medias')!;
    expect(contents.query).toMatchObject({ page: '1', per_page: '10000' });
    const smartlists = app.sent.find((s) => s.path === '/api/smartlist/v3/smartlists')!;
    expect(smartlists).toMatchObject({ method: 'POST', body: expect.objectContaining({ page: 1, per_page: 10000 }) });
    const castings = app.sent.find((s) => s.path === '/api/media/v3/castings')!;
    expect(castings.body).toMatchObject({ uuids: ['c1', 'c2'], page: 1, per_page: 2 });
    // Three refresh intervals pass to show that the refresher sends nothing without a viewer,
    // rather than being merely late.
    await jest.advanceTimersByTimeAsync(3 * USER_DATA_REFRESH_MS);
    expect(paths(app.sent).filter((p) => REFRESH.includes(p) || p === '/api/user/v3/profile')).toEqual([]);
    expect(app.store.getState().architectureReducer.architecture.components).toBeDefined();
  });

  it('with a stored token, loads the profile and refreshes the viewer every 30 s', async () => {
    const app = boot({ token: 'tok' });
    await settle();
    app.startRootWorkflow();
    await settle();
    expect(count(app.sent, '/api/user/v3/profile')).toBe(1);
    const firstCycle = app.sent.filter((s) => REFRESH.includes(s.path));
    // The comparison covers the whole log, so it also proves that just one round has run so far.
    expect(firstCycle.map((s) => s.path)).toEqual(REFRESH);
    expect(firstCycle.every((s) => s.auth === 'Bearer tok')).toBe(true);
    // the restored architecture was empty: no recommendations in the first cycle
    expect(count(app.sent, '/api/stats/v1/user/recommendations')).toBe(0);

    await jest.advanceTimersByTimeAsync(USER_DATA_REFRESH_MS);
    const sessions = app.sent.filter((s) => s.path === '/api/user/v2/session');
    expect(sessions).toHaveLength(2);
    // The interval is measured from one session request to the next, both on the fake clock.
    expect(sessions[1].time - sessions[0].time).toBe(USER_DATA_REFRESH_MS);
    const reco = app.sent.filter((s) => s.path === '/api/stats/v1/user/recommendations');
    // By the second round the architecture has arrived with its recommendation carousel, so the
    // request is made now.
    expect(reco).toHaveLength(1);
    expect(reco[0].query).toEqual({ count: '1' });
    expect(app.store.getState().loginReducer.isLoggedIn).toBe(true);
  });

  it('keeps exactly one refresher after a sign-out and a sign-in', async () => {
    const app = boot({ token: 'tok' });
    app.startRootWorkflow();
    await settle();
    // The token is emptied before the action goes out, so whatever the workflows do in answer
    // already finds no session.
    seedSession('');
    app.store.dispatch(logoutRequest());
    await jest.advanceTimersByTimeAsync(USER_DATA_REFRESH_MS);
    const before = count(app.sent, '/api/user/v2/session');
    expect(before).toBe(1); // idles while signed out

    seedSession('tok2');
    const signInAt = Date.now();
    // The sign-in falls a full interval after the sign-out, when a refresher left over from the
    // first session would still be ticking.
    app.store.dispatch(loginRequest('tok2'));
    await settle();
    await jest.advanceTimersByTimeAsync(3 * USER_DATA_REFRESH_MS);
    // the sign-in loaded the session itself: the first round leaves it out, the later ones ask every 30 s
    const after = app.sent.filter((s) => s.path === '/api/user/v2/session' && s.time >= signInAt - 10);
    // Session requests come at one, two and three intervals after the sign-in and at no other
    // time. A second refresher would add entries, and one that kept its old rhythm would shift
    // them.
    expect(after.map((s) => s.time - signInAt)).toEqual([1, 2, 3].map((i) => i * USER_DATA_REFRESH_MS));
    expect(after.every((s) => s.auth === 'Bearer tok2')).toBe(true);
    expect(app.sent.find((s) => s.path === '/api/user/v3/profile' && s.auth === 'Bearer tok2')).toBeDefined();
  });

  // In each row one media list answers late and the other at once, in both orders, so ending on
  // the first answer would show. The last row fails after 200 ms, and a failure has to count as an
  // answer or the sign-in would never end.
  it.each([
    ['subscriptions first', { '/api/offer/v4/user/purchases/medias': { status: 200, body: [], delay: 500 } }],
    ['purchases first', { '/api/offer/v4/user/subscriptions/medias': { status: 200, body: [], delay: 500 } }],
    ['one of them failing', { '/api/offer/v4/user/purchases/medias': { status: 500, delay: 200 } }],
  ])('ends a sign-in once both media lists answered (%s)', async (_label, answers) => {
    const app = boot({ answers });
    app.startRootWorkflow();
    await settle();
    seedSession('tok');
    app.store.dispatch(loginRequest('tok'));
    expect(app.store.getState().loginReducer.isFetching).toBe(true);
    // At 100 ms the quick list is in and the slow one, due at 200 or 500 ms, is not.
    await jest.advanceTimersByTimeAsync(100);
    expect(app.actions.filter((a) => a.type === 'LOGIN_ENDED')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.actions.filter((a) => a.type === 'LOGIN_ENDED')).toHaveLength(1);
    expect(app.store.getState().loginReducer.isFetching).toBe(false);
    // The next refresh round loads the same two lists again, and this must not end the sign-in a
    // second time.
    await jest.advanceTimersByTimeAsync(USER_DATA_REFRESH_MS + 1000);
    expect(app.actions.filter((a) => a.type === 'LOGIN_ENDED')).toHaveLength(1);
  });

  it('signs a registered viewer in at once, without ending a sign-in', async () => {
    const app = boot();
    app.startRootWorkflow();
    await settle();
    seedSession('new');
    // as the sign-up screen does, with the session the service loaded
    app.store.dispatch(registerRequest('new'));
    app.store.dispatch(sessionLoaded({ token: 'new', email: 'new@zavek.test' }));
    await settle();
    // the registration loaded the session itself
    expect(app.sent.filter((s) => s.auth === 'Bearer new').map((s) => s.path)).toEqual([
      '/api/user/v3/profile',
      ...REFRESH.filter((path) => path !== '/api/user/v2/session'),
      '/api/stats/v1/user/recommendations',
    ]);
    expect(app.store.getState().loginReducer.isLoggedIn).toBe(true);
    expect(app.actions.some((a) => a.type === 'LOGIN_ENDED')).toBe(false);
  });

  it('clears the viewer lists on sign-out, and sends nothing on a player stop while signed out', async () => {
    const app = boot({ token: 'tok' });
    app.startRootWorkflow();
    await settle();
    seedSession('');
    app.store.dispatch(logoutRequest());
    await settle();
    // `item` names the list being cleared; the order of the clearing is part of the expectation.
    const cleared = app.actions.filter((a) => a.type === 'CLEAR_DATA').map((a) => (a as { item?: string }).item);
    expect(cleared).toEqual([
      'subscriptions',
      'purchases',
      'subscriptions_videos',
      'purchases_videos',
      'playlists',
      'resume_medias',
      'recommendations',
    ]);
    // For a signed-in viewer a player stop asks for resumes and recommendations, so an unchanged
    // count shows that the missing session holds them back.
    const n = app.sent.length;
    app.store.dispatch({ type: 'STOP_PLAYER' });
    await settle();
    expect(app.sent).toHaveLength(n);
  });

  // Two failures in one launch: the home page fails, so the contents and smartlists that follow
  // from it are not asked for, while the refused profile ends the session.
  it('loads nothing more when the home page fails, and signs out on a 401', async () => {
    const app = boot({
      token: 'tok',
      answers: {
        '/api/seo/v2/site_architecture/home_page': { status: 500 },
        '/api/user/v3/profile': { status: 401, body: { errors: [{ code: 'unauthorized' }] } },
      },
    });
    app.startRootWorkflow();
    await settle();
    expect(count(app.sent, '/api/media/v7/medias')).toBe(0);
    expect(count(app.sent, '/api/smartlist/v3/smartlists')).toBe(0);
    expect(app.actions.some((a) => a.type === 'LOGOUT_REQUEST')).toBe(true);
    // The sign-out has to reach both places that hold the token, the device's store and the
    // session in memory; otherwise a restart or the next request could bring it back.
    expect(secrets.data.has(TOKEN_KEY)).toBe(false);
    expect(session.token()).toBe('');
  });

  describe('start-up failures', () => {
    const ARCHITECTURE = '/api/seo/v2/site_architecture';
    const HOME = '/api/seo/v2/site_architecture/home_page';
    // The listeners are kept by the module, and those left by earlier tests would spoil the counts
    // of zero below.
    beforeEach(forgetRegainListeners);

    it('waits 2, 4, 8... s (at most a minute) between automatic retries', () => {
      // The wait is 2000 ms doubled once per earlier attempt: attempt 4 gives 32000, attempt 5
      // would give 64000 and is held to 60000, as is every later one.
      expect([0, 1, 2, 3, 4, 5, 6, 10].map(startupRetryDelay)).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    });

    it('sends the failed requests again by themselves, each wait doubling, until the server answers', async () => {
      // The home page answers 200 with text that is not JSON, which has to count as a failure just
      // like the 500.
      const answers: Record<string, Answer> = { [ARCHITECTURE]: { status: 500 }, [HOME]: { status: 200, raw: '{not json' } };
      const app = boot({ answers });
      app.startRootWorkflow();
      await settle();
      expect([count(app.sent, ARCHITECTURE), count(app.sent, HOME)]).toEqual([1, 1]);
      expect(app.store.getState().fetchReducer.home_page?.failed).toBe(true);

      // With the 10 ms of settling this is 1980 ms after the start, just short of the first wait
      // of 2000; the next 30 ms cross it.
      await jest.advanceTimersByTimeAsync(1970);
      expect(count(app.sent, ARCHITECTURE)).toBe(1);
      await jest.advanceTimersByTimeAsync(30);
      expect([count(app.sent, ARCHITECTURE), count(app.sent, HOME)]).toEqual([2, 2]);
      // the others answered the first time and are not asked again
      expect(count(app.sent, '/api/offer/v5/offers')).toBe(1);

      // The second wait is 4000 ms and runs from the retry at about 2000, so it ends near 6000.
      // The clock now stands at about 5980, which leaves time to restore the server before the
      // third attempt.
      await jest.advanceTimersByTimeAsync(3970);
      expect(count(app.sent, ARCHITECTURE)).toBe(2);
      delete answers[ARCHITECTURE];
      delete answers[HOME];
      await jest.advanceTimersByTimeAsync(30);
      expect([count(app.sent, ARCHITECTURE), count(app.sent, HOME)]).toEqual([3, 3]);
      await settle();
      expect(app.store.getState().architectureReducer.architecture.components).toBeDefined();
      // The contents follow from the home page, so they are loaded once, when it finally succeeds.
      expect(count(app.sent, '/api/media/v7/medias')).toBe(1);

      // Five minutes are longer than the longest wait, so a retry still pending would show up
      // here.
      await jest.advanceTimersByTimeAsync(5 * 60000);
      expect([count(app.sent, ARCHITECTURE), count(app.sent, HOME)]).toEqual([3, 3]);
      expect(regainListenerCount()).toBe(0);
    });

    it.each([
      ['seconds', '7', 7000],
      ['a date', 'Tue, 01 Jan 2030 00:00:12 GMT', 12000],
      ['an hour, held to a minute', '3600', 60000],
      ['no wait, held to a second', '0', 1000],
    ])('waits as long as a 429 or 503 asks in its Retry-After (%s)', async (_label, header, wait) => {
      // The date row needs a known present: 00:00:12 is 12 seconds after this moment.
      jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
      const answers: Record<string, Answer> = {
        [HOME]: { status: 503, headers: { 'Retry-After': header } },
        [ARCHITECTURE]: { status: 429, headers: { 'Retry-After': '1' } },
      };
      const app = boot({ answers });
      app.startRootWorkflow();
      await settle();
      delete answers[HOME];
      delete answers[ARCHITECTURE];
      // Settling took 10 ms, so this stops 20 ms before the wait ends, and the 40 ms below go 20
      // ms past it.
      await jest.advanceTimersByTimeAsync(wait - 30);
      expect([count(app.sent, HOME), count(app.sent, ARCHITECTURE)]).toEqual([1, 1]);
      await jest.advanceTimersByTimeAsync(40);
      // the longest wait asked for holds for both
      expect([count(app.sent, HOME), count(app.sent, ARCHITECTURE)]).toEqual([2, 2]);
    });

    it.each([
      ['the viewer asks', (app: ReturnType<typeof boot>) => app.store.dispatch({ type: 'RETRY_STARTUP' })],
      ['the app comes back to the viewer', () => regain()],
    ])('sends them again at once when %s, and the waits start afresh', async (_label, trigger) => {
      const answers: Record<string, Answer> = { [HOME]: { status: 503 } };
      const app = boot({ answers });
      app.startRootWorkflow();
      await settle();
      // Attempts leave at about 0, 2000 and 6000 ms, which makes three; the next would be due only
      // after another 8000.
      await jest.advanceTimersByTimeAsync(2000 + 4000);
      expect(count(app.sent, HOME)).toBe(3);
      // The trigger cuts the 8-second wait short, so the fourth attempt leaves within the settling
      // time.
      trigger(app);
      await settle();
      expect(count(app.sent, HOME)).toBe(4);
      // back to the first wait
      await jest.advanceTimersByTimeAsync(2000);
      expect(count(app.sent, HOME)).toBe(5);
      expect(count(app.sent, ARCHITECTURE)).toBe(1);
      // the server is back: the recovery ends, and with it its watch on the app's return
      delete answers[HOME];
      // The wait after the fifth attempt is 4000 ms again, the second step of the restarted
      // series.
      await jest.advanceTimersByTimeAsync(4000);
      expect(count(app.sent, HOME)).toBe(6);
      expect(regainListenerCount()).toBe(0);
    });
  });

  // Each row gives an action and the full list of requests it may cause. Empty lists matter as
  // much: a refresh that has only started, or contents that name no castings, must send nothing.
  it.each([
    ['a player stop', { type: 'STOP_PLAYER' }, ['/api/stats/v1/user/media_resumes', '/api/stats/v1/user/recommendations']],
    ['refreshed purchases', { type: 'REFRESH_PURCHASES', status: 'SUCCESSFUL', item: 'purchases', params: [] }, ['/api/offer/v4/user/purchases/medias']],
    [
      'refreshed subscriptions',
      { type: 'REFRESH_SUBSCRIPTIONS', status: 'SUCCESSFUL', item: 'subscriptions', params: [] },
      ['/api/offer/v4/user/subscriptions/medias'],
    ],
    ['a refresh still under way', { type: 'REFRESH_PURCHASES', status: 'STARTED', item: 'purchases' }, []],
    ['a profile change', { type: 'UPDATE_PROFILE', status: 'SUCCESSFUL', item: 'profile' }, ['/api/user/v3/profile']],
    ['contents without castings', { type: 'GET_CONTENT', status: 'SUCCESSFUL', item: 'contents', params: { data: [{ uuid: 'm' }] } }, []],
  ])('answers %s with exactly its follow-up requests', async (_label, action, expected) => {
    const app = boot({ token: 'tok' });
    app.startRootWorkflow();
    await settle();
    // Everything sent up to here belongs to the launch and the first refresh round; only what
    // comes after this count is a follow-up.
    const n = app.sent.length;
    app.store.dispatch(action);
    await settle();
    const followUps = app.sent.slice(n);
    expect(paths(followUps)).toEqual(expected);
    expect(followUps.every((s) => s.auth === 'Bearer tok')).toBe(true);
  });

  it('applies the storefront texts before the architecture reaches the state', async () => {
    // The language is given outright, so the result does not depend on the one the engine is set
    // to.
    const probe = () => i18n.t('content:startupProbe', { lng: 'en' });
    const app = boot({
      answers: {
        '/api/seo/v2/site_architecture': { status: 200, body: { styles: { default: {} }, locales: { en: { content: { startupProbe: 'Ours' } } } } },
      },
    });
    let textWhenStored: string | undefined;
    app.store.subscribe(() => {
      // Only the first notification with a fetched architecture is kept. If the texts were applied
      // after the state changed, the probe would already have been read without 'Ours', and later
      // updates could not hide it.
      if (textWhenStored === undefined && app.store.getState().architectureReducer.architecture.isFetched) textWhenStored = probe();
    });
    app.startRootWorkflow();
    await settle();
    expect(textWhenStored).toBe('Ours');
  });

  it('merges playlist changes into the playlists', async () => {
    const app = boot();
    app.startRootWorkflow();
    await settle();
    // The action is dispatched as if a request had answered, which puts two playlists into the
    // state without a signed-in viewer.
    app.store.dispatch({
      type: 'GET_PLAYLISTS',
      status: 'SUCCESSFUL',
      item: 'playlists',
      params: { data: [{ uuid: 'p1', medias: [] }, { uuid: 'p2', medias: ['x'] }] },
    });
    // The playlist is found by `meta.playlist_uuid`: p1 takes the new medias and p2 stays as it
    // was. `item` is just 'x' here, so the result reaches the playlists because of the action
    // type.
    app.store.dispatch({ type: 'ADD_PLAYLIST_MEDIA', status: 'SUCCESSFUL', item: 'x', meta: { playlist_uuid: 'p1', medias: ['m1'] } });
    await settle();
    expect(app.store.getState().fetchReducer.playlists.data).toEqual([
      { uuid: 'p1', medias: ['m1'] },
      { uuid: 'p2', medias: ['x'] },
    ]);
    // Its meta holds an empty list, which would wipe both playlists if a change were applied
    // before it succeeded.
    app.store.dispatch({ type: 'DELETE_PLAYLIST', status: 'STARTED', item: 'x', meta: { data: [] } });
    await settle();
    expect(app.store.getState().fetchReducer.playlists.data).toHaveLength(2);
    // A list in `meta.data` replaces the stored one whole: p1 disappears, and p2 loses its medias
    // because the new entry does not name them.
    app.store.dispatch({ type: 'UPDATE_PLAYLIST', status: 'SUCCESSFUL', item: 'x', meta: { data: [{ uuid: 'p2', title: 'Renamed' }] } });
    await settle();
    expect(app.store.getState().fetchReducer.playlists.data).toEqual([{ uuid: 'p2', title: 'Renamed' }]);
  });
});
