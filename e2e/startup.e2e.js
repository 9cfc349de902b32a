const { loadEnv } = require('../scripts/env');
const { BASE_URL, STORED_TOKEN, launch, demoLog, demoReset, demoRule, screenshot, bearerAsLogged, visible } = require('./helpers');

/**
 * The order matters: the reload test takes the first two, the ones it delays, with slice(0, 2).
 */
const STARTUP_PATHS = [
  '/api/seo/v2/site_architecture',
  '/api/seo/v2/site_architecture/home_page',
  '/api/smartlist/v3/displays',
  '/api/offer/v5/offers',
  '/api/project/v4/countries',
  '/api/media/v6/medias/metadata',
];
/**
 * Each of these contains /user/, the part by which the test without a token checks that nothing of
 * a viewer was asked for.
 */
const REFRESHER_PATHS = [
  '/api/user/v2/session',
  '/api/offer/v4/user/subscriptions',
  '/api/offer/v4/user/purchases',
  '/api/offer/v4/user/subscriptions/medias',
  '/api/offer/v4/user/purchases/medias',
  '/api/stats/v1/user/media_resumes',
  '/api/user/v3/playlists',
  '/api/stats/v1/user/recommendations',
];
const STORED_STATE = 'zavek.state:persist:root';

// a background of the storefront's own, apart from the build's BACKGROUND_COLOR
const THEME_BACKGROUND = { hex: '#4a1f6b', css: 'rgb(74, 31, 107)' };
// the demo storefront's own theme background (#101014)
const DEMO_BACKGROUND = 'rgb(16, 16, 20)';

/** Polls the demo log until `done(entries)` holds; entries after `sinceSeq` only. */
async function logUntil(page, done, sinceSeq = 0) {
  // A hundred reads with 100 ms between them: ten seconds, plus the time the reads take.
  for (let i = 0; i < 100; i += 1) {
    const entries = (await demoLog()).filter((e) => e.seq > sinceSeq);
    // What is returned is the read that satisfied done; a request logged later is not in it.
    if (done(entries)) return entries;
    await page.waitForTimeout(100);
  }
  // Stops the test here, since a partial list would fail further on with a less telling error
  // about an undefined entry.
  throw new Error('the demo log never showed the expected requests');
}

const gets = (entries, path) => entries.filter((e) => e.method === 'GET' && e.path === path);
/**
 * Returns a test to hand to logUntil. It asks for at least one GET per path, so callers check the
 * exact number themselves.
 */
const hasAll = (paths) => (entries) => paths.every((p) => gets(entries, p).length > 0);
/**
 * The leading 0 covers an empty log, for which Math.max without arguments would give -Infinity.
 */
const lastSeq = async () => Math.max(0, ...(await demoLog()).map((e) => e.seq));

const background = (page) =>
  page.getByTestId('app-container').evaluate((el) => el.ownerDocument.defaultView.getComputedStyle(el).backgroundColor);

async function backgroundBecomes(page, css) {
  // Does not throw when the colour never comes: the last colour is returned, and the caller's
  // expectation then reports what was really shown.
  for (let i = 0; i < 100 && (await background(page)) !== css; i += 1) await page.waitForTimeout(100);
  return background(page);
}

/** Waits until the stored state holds the site architecture (it is most of its size). */
async function stateStored(page) {
  // A missing key counts as an empty string and the wait goes on. Reloading before the state is
  // written would leave the app nothing to restore.
  await page.waitForFunction((key) => (localStorage.getItem(key) || '').length > 10000, STORED_STATE);
}

async function loadCatalogue(page) {
  await page.goto(BASE_URL);
  await visible(page, 'zavek-components-0').waitFor();
  await stateStored(page);
}

describe('start-up', () => {
  let browser;
  let context;
  let page;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await demoReset();
    // a fresh profile: no stored state, no token
    context = await browser.newContext();
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  it('sends the six start-up requests together, without a token, and nothing of a viewer', async () => {
    // the architecture answers late: none of the others waits for it
    await demoRule({ method: 'GET', path: STARTUP_PATHS[0], delay: 5000, times: 1 });
    await page.goto(BASE_URL);
    const early = await logUntil(page, hasAll(STARTUP_PATHS));
    expect(gets(early, STARTUP_PATHS[0])[0].status).toBeUndefined();
    await visible(page, 'zavek-components-0').waitFor();
    await stateStored(page);
    const entries = await logUntil(page, hasAll([...STARTUP_PATHS, '/api/media/v7/medias']));

    const startup = STARTUP_PATHS.map((p) => gets(entries, p));
    expect(startup.map((list) => list.length)).toEqual(STARTUP_PATHS.map(() => 1));
    // they are the app's first requests: nothing else goes out before all six have
    const api = entries.filter((e) => e.path.startsWith('/api/')).sort((a, b) => a.seq - b.seq);
    expect(new Set(api.slice(0, STARTUP_PATHS.length).map((e) => e.path))).toEqual(new Set(STARTUP_PATHS));
    expect(startup.filter(([e]) => e.headers.authorization)).toEqual([]);
    expect(entries.filter((e) => e.path.includes('/user/'))).toEqual([]);
  });

  it('restores a reload: the theme at once, the collections empty until they answer again', async () => {
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    architecture.styles.default.global.backgroundColor = THEME_BACKGROUND.hex;
    await demoRule({ method: 'GET', path: '/api/seo/v2/site_architecture', status: 200, body: architecture, times: 1 });

    await loadCatalogue(page);
    expect(await background(page)).toBe(THEME_BACKGROUND.css);

    // On the reload the storefront answers the architecture (the build's own colour) and the home page late.
    await demoRule([
      { method: 'GET', path: '/api/seo/v2/site_architecture', delay: 2500, times: 1 },
      { method: 'GET', path: '/api/seo/v2/site_architecture/home_page', delay: 1500, times: 1 },
    ]);
    const since = await lastSeq();
    await page.reload();
    await visible(page, 'home-screen').waitFor();
    // the home column is drawn only once the collections are loaded again
    const shown = { background: await background(page), lists: await page.getByTestId('home-list').count() };
    const shownAt = Date.now();
    await screenshot(page, 'startup-reload');
    expect(shown).toEqual({ background: THEME_BACKGROUND.css, lists: 0 });

    await visible(page, 'zavek-components-0').waitFor();
    // the late architecture then replaces the restored one
    expect(await backgroundBecomes(page, DEMO_BACKGROUND)).toBe(DEMO_BACKGROUND);
    // what showed came from the restore: both answers went out after it
    const log = (await demoLog()).filter((e) => e.seq > since);
    const late = STARTUP_PATHS.slice(0, 2).map((p) => gets(log, p));
    expect(late.map((list) => list.length)).toEqual([1, 1]);
    for (const [e] of late) expect(e.time + e.duration).toBeGreaterThan(shownAt);
  });

  it('with a stored token loads the profile and runs the first refresh cycle with it', async () => {
    await loadCatalogue(page);
    const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
    const signIn = await fetch(`${BASE_URL}/api/user/v2/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD }),
    });
    const { token } = await signIn.json();
    // The running page has already started without a token; the reload below makes the app start
    // with it in place.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);

    const since = await lastSeq();
    await page.reload();
    const viewerPaths = ['/api/user/v3/profile', ...REFRESHER_PATHS];
    // Without since, the first load's entries would already satisfy the six start-up paths and
    // would double their counts.
    const entries = await logUntil(page, hasAll([...STARTUP_PATHS, ...viewerPaths]), since);

    const viewer = viewerPaths.map((p) => gets(entries, p));
    // one request each: a single refresher, in its first cycle
    expect(viewer.map((list) => list.length)).toEqual(viewerPaths.map(() => 1));
    expect(viewer.map(([e]) => [e.path, e.headers.authorization, e.status])).toEqual(viewerPaths.map((p) => [p, bearerAsLogged(token), 200]));
    // the restored architecture has two recommendation components
    expect(gets(entries, '/api/stats/v1/user/recommendations')[0].query).toEqual({ count: '2' });
    // Even with a token stored, the start-up requests carry no authorization header.
    expect(STARTUP_PATHS.map((p) => gets(entries, p)[0].headers.authorization)).toEqual(STARTUP_PATHS.map(() => undefined));
  });
});
