/* global window, document, localStorage, PopStateEvent */ // used inside page.evaluate, which runs in the browser
// A tour of every screen a viewer can reach, with its dialogs, error views and form errors, at a
// small and a large phone in portrait and a desktop window in landscape: a screenshot of each (in
// e2e/artifacts/tour/), the layout checks at rest, an axe-core scan (WCAG 2.1 A and AA, and every
// dialog named) at the small phone and the desktop window, and the check that no text is a raw key.
const fs = require('fs');
const path = require('path');
const { BASE_URL, STORE_BASE_URL, STORED_TOKEN, launch, demo, demoReset } = require('./helpers');
const { loadEnv } = require('../scripts/env');
const { ARTIFACTS } = require('./setup/constants');
const { layoutFaults, outlineFaults, axeViolations, catalogueWords, shownTexts } = require('./tourChecks');
const medias = require('../demo/data/medias.json');
const smartlists = require('../demo/data/smartlists.json');
const castings = require('../demo/data/castings.json');
const viewer = require('../demo/data/viewer.json');

const SIZES = [
  { name: '360x800', width: 360, height: 800 },
  { name: '412x915', width: 412, height: 915 },
  { name: '1280x800', width: 1280, height: 800 },
];
// the sizes at which every screen is scanned
const SCAN_SIZES = ['360x800', '1280x800'];
// the size at which the language check runs
const TEXTS_SIZE = '412x915';
/**
 * A language added here also needs its entry in LOCALES and a profile.json under src/locales,
 * which inLanguage reads.
 */
const LANGUAGES = ['en', 'fr', 'ru', 'uk', 'ko', 'ar', 'co', 'de', 'es', 'it', 'ja', 'pt'];
const LOCALES = { en: 'en-US', fr: 'fr-FR', ru: 'ru-RU', uk: 'uk-UA', ko: 'ko-KR', ar: 'ar-EG', co: 'co-FR', de: 'de-DE', es: 'es-ES', it: 'it-IT', ja: 'ja-JP', pt: 'pt-BR' };

/**
 * Runs while the module loads, so a name missing from the demo data throws before any test starts
 * and no address is built from undefined.
 */
const media = (name) => medias.find((m) => m.translations[0].name === name).uuid;
const list = (type) => smartlists.find((s) => s.type === type).uuid;
const VOD = media('The Glass Harbour');
const FREE = media('Northern Lights');
const AUDIO = media('Blue Hour');
const LIVE = media('Winter Lights Concert');
const UPCOMING = media('Harbour Lights: live Q&A');
/**
 * The optional chaining passes over media that have no external stream.
 */
const EMBEDDED = medias.find((m) => m.external_stream?.type === 'embedded_player').uuid;
const RENTAL_ONLY = media('Quiet Engines');
const SERIES = list('series');
const AUDIO_LIST = list('audio');
const SMARTLIST = smartlists[0].uuid;
const CASTING = castings[0].uuid;
const PLAYLIST = viewer.playlists[0].uuid;
// what the browser's test store sells in the store build
const STORE_CATALOGUE = [
  { productId: 'zavek.monthly.sd', price: 4.99, localizedPrice: '€4.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.monthly.hd', price: 7.99, localizedPrice: '€7.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.annual.hd', price: 79.99, localizedPrice: '€79.99', subscriptionPeriodAndroid: 'P1Y' },
];

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const press = (testId, ready) => async (page) => {
  await visible(page, testId).click();
  if (ready) await visible(page, ready).waitFor({ timeout: 20000 });
};
const steps = (...all) => async (page) => {
  for (const step of all) await step(page);
};
const fill = (testId, text) => (page) => visible(page, testId).fill(text);
// an alert is at rest once it has dropped in
const alerted = async (page) => {
  await page.getByTestId('alert').filter({ hasText: /\S/, visible: true }).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(700);
};
const searchFor = (text) => async (page) => {
  await visible(page, 'search-input').pressSequentially(text, { delay: 20 });
  await visible(page, 'search-results-contents').waitFor({ timeout: 20000 });
};
const openFullPlayer = steps(press('content-play', 'audio-mini-player'), press('audio-mini-swipe', 'audio-full-player'));
// an answer of the storefront that fails, for the error views
const failing = (pattern, method = 'GET') => ({ pattern, method });
const COMMENTED = FREE;
const OWN_COMMENT = 'c2000000-0000-4000-8000-000000000007';
const OTHER_COMMENT = 'c2000000-0000-4000-8000-000000000006';

/**
 * The screens: an address, the test id that shows it is there, and what the viewer then does.
 * A screen reached by its address alone follows the last one inside the app, as a link would;
 * one that needs the viewer's doing starts from a fresh load. `scan` marks the screens of the
 * accessibility scan and of the language check.
 */
const SIGNED_OUT = [
  { name: 'home', path: '/', ready: 'home-list', texts: true },
  { name: 'media', path: `/content/${VOD}`, ready: 'content-title', texts: true },
  { name: 'media-audio', path: `/content/${AUDIO}`, ready: 'content-title' },
  { name: 'media-live-upcoming', path: `/content/${UPCOMING}`, ready: 'content-title' },
  { name: 'smartlist', path: `/smartlists/${SMARTLIST}`, ready: 'smartlist-scroll', texts: true },
  { name: 'series', path: `/series/${SERIES}`, ready: 'serie-scroll', texts: true },
  { name: 'audio-smartlist', path: `/smartlist_audio/${AUDIO_LIST}`, ready: 'audio-tracks' },
  { name: 'casting', path: `/casting/${CASTING}`, ready: 'casting-scroll', texts: true },
  { name: 'sign-in', path: '/signin', ready: 'signin-email', texts: true },
  { name: 'sign-up', path: '/signup', ready: 'signup-email', texts: true },
  { name: 'offers', path: '/offers', ready: 'offers-empty', texts: true },
  { name: 'browse', path: '/', ready: 'home-list', then: press('tab-BrowseStack', 'browse-list') },
  { name: 'account-signed-out', path: '/', ready: 'home-list', then: press('tab-AccountStack', 'signin-email') },
  { name: 'forgot-password', path: '/signin', ready: 'signin-email', then: press('signin-forgot', 'reset-email') },
  { name: 'search-results', path: '/search', ready: 'search-input', then: searchFor('harb'), texts: true },
  { name: 'search-filters', path: '/search', ready: 'search-input', then: steps(searchFor('harb'), press('advanced-search-button', 'advanced-search-panel')), texts: true },
  { name: 'player-video', path: `/content/${FREE}`, ready: 'content-play', then: press('content-play', 'video-element'), texts: true },
  { name: 'player-audio-mini', path: `/content/${AUDIO}`, ready: 'content-play', then: press('content-play', 'audio-mini-player'), texts: true },
  { name: 'player-audio-full', path: `/content/${AUDIO}`, ready: 'content-play', then: openFullPlayer, texts: true },
  { name: 'player-speed-panel', path: `/content/${AUDIO}`, ready: 'content-play', then: steps(openFullPlayer, press('speed-button', 'speed-panel')) },
  { name: 'player-external', path: `/content/${EMBEDDED}`, ready: 'content-play', then: press('content-play', 'external-player') },
  // the forms' errors
  {
    name: 'sign-in-refused',
    path: '/signin',
    ready: 'signin-email',
    then: steps(fill('signin-email', 'nobody@zavek.test'), fill('signin-password', 'not-the-password'), press('signin-submit'), alerted),
  },
  { name: 'sign-up-incomplete', path: '/signup', ready: 'signup-email', then: steps(press('signup-terms'), press('signup-submit'), alerted) },
  { name: 'sign-up-country', path: '/signup', ready: 'signup-email', then: press('signup-country', 'signup-country-modal') },
  { name: 'forgot-password-invalid', path: '/signin', ready: 'signin-email', then: steps(press('signin-forgot', 'reset-email'), fill('reset-email', 'not-an-address'), press('reset-submit'), alerted) },
  // the views of what could not be loaded
  { name: 'media-failed', path: `/content/${FREE}`, ready: 'page-error', failing: failing(`**/api/media/v7/media/${FREE}*`) },
  { name: 'search-failed', path: '/search', ready: 'search-input', failing: failing('**/api/search/v2/**', 'POST'), then: steps(fill('search-input', 'harb'), (page) => visible(page, 'search-error').waitFor({ timeout: 20000 })) },
  { name: 'player-failed', path: `/content/${FREE}`, ready: 'content-play', failing: failing(`**/api/offer/v4/media/${FREE}/url*`), then: press('content-play', 'player-screen') },
];

const SIGNED_IN = [
  { name: 'home-signed-in', path: '/', ready: 'home-list', texts: true },
  { name: 'media-resume', path: `/content/${VOD}`, ready: 'content-play', texts: true },
  { name: 'media-live', path: `/content/${LIVE}`, ready: 'content-play' },
  { name: 'series-signed-in', path: `/series/${SERIES}`, ready: 'serie-scroll', texts: true },
  { name: 'smartlist-signed-in', path: `/smartlists/${SMARTLIST}`, ready: 'smartlist-scroll', texts: true },
  { name: 'casting-signed-in', path: `/casting/${CASTING}`, ready: 'casting-scroll', texts: true },
  { name: 'account', path: '/account', ready: 'account-menu', texts: true },
  { name: 'profile', path: '/profile', ready: 'profile-email', texts: true },
  { name: 'password', path: '/password', ready: 'password-old' },
  { name: 'subscriptions', path: '/my_subscriptions', ready: 'user-subscribes' },
  { name: 'purchases', path: '/my_purchases', ready: 'user-purchases' },
  { name: 'languages', path: '/languages', ready: 'language-list' },
  { name: 'help', path: '/help', ready: 'help-list' },
  { name: 'history', path: '/my_history', ready: 'screen-UserHistory' },
  { name: 'playlists', path: '/playlists', ready: 'playlists-screen' },
  { name: 'my-list', path: '/mylist', ready: 'mylist-screen' },
  { name: 'playlist', path: `/playlist/${PLAYLIST}`, ready: 'playlist-screen' },
  { name: 'comments', path: '/account', ready: 'account-menu', then: press('account-menu-UserComments', 'screen-UserComments') },
  { name: 'series-season-picker', path: `/series/${SERIES}`, ready: 'season-button', then: press('season-button', 'season-picker') },
  { name: 'subscribe', path: `/content/${RENTAL_ONLY}`, ready: 'content-rent', then: press('content-rent', 'screen-Subscribe') },
  { name: 'search-signed-in', path: '/search', ready: 'search-input', then: searchFor('harb'), texts: true },
  { name: 'player-video-signed-in', path: `/content/${VOD}`, ready: 'content-play', then: press('content-play', 'video-element'), texts: true },
  { name: 'player-live-chat', path: `/content/${LIVE}`, ready: 'content-play', then: steps(press('content-play', 'video-element'), press('video-chat-toggle', 'live-input-field')) },
  { name: 'player-audio-full-signed-in', path: `/content/${AUDIO}`, ready: 'content-play', then: openFullPlayer, texts: true },
  // the dialogs of a media page's comments
  { name: 'comment-report', path: `/content/${COMMENTED}`, ready: `comment-${OTHER_COMMENT}-report`, then: press(`comment-${OTHER_COMMENT}-report`, 'report-dialog') },
  { name: 'comment-delete', path: `/content/${COMMENTED}`, ready: `comment-${OWN_COMMENT}-delete`, then: press(`comment-${OWN_COMMENT}-delete`, `comment-${OWN_COMMENT}-delete-confirm`) },
  // the forms' errors
  { name: 'profile-saved', path: '/profile', ready: 'profile-email', then: steps(press('profile-save'), alerted) },
  { name: 'password-refused', path: '/password', ready: 'password-old', then: steps(fill('password-old', 'x'), fill('password-new', 'y'), press('password-submit'), alerted) },
  // the views of what could not be loaded
  { name: 'history-failed', path: '/my_history', ready: 'history-error', failing: failing('**/api/stats/v1/user/history*') },
  { name: 'comments-failed', path: `/content/${COMMENTED}`, ready: 'comments-error', failing: failing('**/api/user/v3/comments/**') },
  { name: 'subscriptions-failed', path: '/my_subscriptions', ready: 'rights-error', failing: failing('**/api/offer/v4/user/subscriptions') },
];

// a storefront that lets the viewer keep several playlists: the picker and the creation panel
const SEVERAL_PLAYLISTS = [
  { name: 'playlist-picker', path: `/content/${VOD}`, ready: `playlist-button-${VOD}`, then: press(`playlist-button-${VOD}`, 'playlist-picker') },
  {
    name: 'playlist-create',
    path: `/content/${VOD}`,
    ready: `playlist-button-${VOD}`,
    then: steps(press(`playlist-button-${VOD}`, 'playlist-picker'), press('playlist-picker-create', 'playlist-create-panel')),
  },
];

const chooseMonthly = async (page) => {
  await visible(page, 'offer-card-50000000-0000-4000-8000-000000000001').getByTestId('offer-card-button').click();
  await visible(page, 'offer-choose').waitFor({ timeout: 20000 });
};
// the build that sells through the store: its sign-in wall and the offer steps
const STORE_SIGNED_OUT = [{ name: 'store-sign-in-wall', path: '/', ready: 'signin-email' }];
const STORE_SIGNED_IN = [
  { name: 'store-offers', path: '/offers', ready: 'offers-carousel', scan: true },
  { name: 'store-offer', path: '/offers', ready: 'offers-carousel', then: chooseMonthly },
  { name: 'store-offer-quality', path: '/offers', ready: 'offers-carousel', then: steps(chooseMonthly, press('offer-choose', 'plan-option-hd')) },
  {
    name: 'store-offer-summary',
    path: '/offers',
    ready: 'offers-carousel',
    then: steps(chooseMonthly, press('offer-choose', 'plan-option-hd'), press('plan-option-hd'), press('offer-quality-next', 'offer-summary-buy')),
  },
  { name: 'store-offers-failed', path: '/offers', ready: 'offers-error', failing: failing('**/api/offer/v5/offers/**') },
];
// the purchase, last: the viewer then holds the right
const STORE_PURCHASE = [
  {
    name: 'store-offer-complete',
    path: '/offers',
    ready: 'offers-carousel',
    then: steps(
      chooseMonthly,
      press('offer-choose', 'plan-option-hd'),
      press('plan-option-hd'),
      press('offer-quality-next', 'offer-summary-buy'),
      press('offer-summary-terms'),
      press('offer-summary-buy', 'offer-complete-valid'),
    ),
  },
  { name: 'store-subscriptions', path: '/account', ready: 'account-menu', then: press('account-menu-UserSubscribes', 'user-subscribes') },
];

// a viewer of the store build who holds no right yet, so that every offer is for sale
const BUYER = { email: 'tour@zavek.test', password: 'tour-password', first_name: 'Tia', last_name: 'Tour' };

/**
 * Signs in through the API, without the app's form. An answer without a token gives undefined, and
 * visitAll then stores nothing and stays signed out.
 */
async function tokenOf(base, { email, password }) {
  const answer = await fetch(`${base}/api/user/v2/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await answer.json()).token;
}

const { APP_NAME } = loadEnv();

/** The page speaks the language, in its direction, and the window is named after the screen. */
function pageLanguageFaults([lang, appName]) {
  const faults = [];
  const html = document.documentElement;
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  if (html.lang !== lang || html.dir !== dir) faults.push(`the page says lang="${html.lang}" dir="${html.dir}", not lang="${lang}" dir="${dir}"`);
  const heading = [...document.querySelectorAll('main h1, main [role="heading"][aria-level="1"]')].find((h) => h.getClientRects().length > 0 && !h.closest('[inert]'));
  const name = heading?.textContent.trim();
  const title = name && name !== appName ? `${name} - ${appName}` : appName;
  if (document.title !== title) faults.push(`the window is named "${document.title}", not "${title}"`);
  return faults;
}

/** Waits until the app speaks the language: the browse tab's label is that language's. */
async function inLanguage(page, lang) {
  // The expected label comes from the app's own catalogue, so a changed translation needs no
  // change here.
  const wanted = require(`../src/locales/${lang}/profile.json`).browseLabel;
  const tab = visible(page, 'tab-BrowseStack');
  await tab.waitFor({ timeout: 20000 });
  // The function runs in the browser and cannot see this scope, so the tab and the label are
  // passed in as arguments.
  await page.waitForFunction(([el, label]) => el.getAttribute('aria-label') === label, [await tab.elementHandle(), wanted], { timeout: 30000 });
}

/** Counts the page's requests in flight, so that a screen is looked at once its answers are in. */
function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async function settle() {
    const end = Date.now() + 4000;
    // quiet for a moment, or a stream that never ends (a playing video) has had its time
    while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < 250)) await new Promise((r) => setTimeout(r, 50));
    await page
      .waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 3000 })
      .catch(() => undefined);
    // a dialog is at rest once it has come in: the toolkit names it a dialog then
    await page
      .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  };
}

/**
 * Visits the screens in one window of a context; answers the findings by screen.
 * `checkTexts` (the catalogue keys of a language) runs the text check alone.
 */
async function visitAll(context, screens, { label, base = BASE_URL, viewer, shots, scan, checkTexts, lang }) {
  const findings = [];
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const settle = trackRequests(page);
  // each window its own session, as each device has
  const token = viewer ? await tokenOf(base, viewer) : null;
  if (token) {
    await page.goto(base);
    await page.evaluate(
      ([key, value]) => {
        if (value) localStorage.setItem(key, value);
      },
      [STORED_TOKEN, token],
    );
  }
  let inApp = false;
  let languageShown = false;
  for (const screen of screens) {
    const where = `${screen.name} at ${label}`;
    try {
      // a failing answer asks for a fresh load: what the app holds from earlier screens would stand in
      if (screen.failing) {
        await page.route(screen.failing.pattern, (route) =>
          route.request().method() === screen.failing.method ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
        );
      }
      if (inApp && !screen.then && !screen.failing) {
        await page.evaluate((to) => {
          window.history.pushState({}, '', to);
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }, screen.path);
      } else {
        await page.goto(`${base}${screen.path}`);
        // the language is stored once the app has settled on it: the first load tells
        if (lang && !languageShown) {
          await inLanguage(page, lang);
          languageShown = true;
        }
      }
      await visible(page, screen.ready).waitFor({ timeout: 20000 });
      if (screen.then) await screen.then(page);
      inApp = !screen.then && !screen.failing;
      await settle();
      if (shots) {
        fs.mkdirSync(path.join(ARTIFACTS, 'tour', label), { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, 'tour', label, `${screen.name}.png`) });
        for (const fault of await page.evaluate(layoutFaults)) findings.push({ kind: 'layout', where, fault });
      }
      if (scan) {
        for (const fault of await axeViolations(page)) findings.push({ kind: 'axe', where, fault });
        for (const fault of await page.evaluate(outlineFaults)) findings.push({ kind: 'outline', where, fault });
      }
      if (lang) for (const fault of await page.evaluate(pageLanguageFaults, [lang, APP_NAME])) findings.push({ kind: 'texts', where, fault });
      if (checkTexts) for (const fault of await page.evaluate(shownTexts, checkTexts)) findings.push({ kind: 'texts', where, fault });
    } catch (e) {
      inApp = false;
      findings.push({ kind: 'visit', where, fault: e.message.split('\n')[0] });
    }
    if (screen.failing) await page.unroute(screen.failing.pattern);
    for (const message of errors.splice(0)) findings.push({ kind: 'visit', where, fault: `page error: ${message}` });
  }
  await page.close();
  return findings;
}

/** Runs the jobs, a few at a time. */
async function pool(jobs, width) {
  // The copy leaves the caller's list whole. Every worker takes the next job from this one queue,
  // and as shift runs without an await in between, no job is taken twice; a worker with a short
  // job simply takes more of them.
  const queue = [...jobs];
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (queue.length) await queue.shift()();
    }),
  );
}

/**
 * The " at " in front makes the whole label count, so a short one such as a language code cannot
 * match the tail of a longer one.
 */
const faultsOf = (findings, kind, size) => findings.filter((f) => f.kind === kind && f.where.endsWith(` at ${size}`)).map((f) => `${f.where}: ${f.fault}`);

describe('tour of the screens', () => {
  let browser;
  const findings = [];
  beforeAll(async () => {
    browser = await launch();
    await Promise.all([demoReset(), demo('POST', '/__demo/reset', null, STORE_BASE_URL)]);
    await fetch(`${STORE_BASE_URL}/api/user/v3/create`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(BUYER) });
    // each window's purchase by a viewer of its own, who holds no right before it
    const buyers = Object.fromEntries(SIZES.map((size) => [size.name, { ...BUYER, email: `tour-${size.name}@zavek.test` }]));
    for (const buyer of Object.values(buyers)) {
      await fetch(`${STORE_BASE_URL}/api/user/v3/create`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(buyer) });
    }
    const { DEMO_USER_EMAIL: email, DEMO_USER_PASSWORD: password } = loadEnv();
    const demoViewer = { email, password };
    fs.rmSync(path.join(ARTIFACTS, 'tour'), { recursive: true, force: true });

    // each language window's storefront offers its device's language too, as the storefront of that market would
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    const offering = (lang) =>
      JSON.stringify({
        ...architecture,
        storefront_project_translations: [
          ...architecture.storefront_project_translations.filter((t) => t.language !== lang),
          { language: lang, default: false, title: 'Zavek' },
        ],
      });

    const inWindow = async (size, locale, work) => {
      const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, locale });
      if (store(work)) await context.addInitScript((catalogue) => (window.__zavekTestStore = { catalogue }), STORE_CATALOGUE);
      try {
        findings.push(...(await work(context)));
      } finally {
        await context.close();
      }
    };
    const store = (work) => work.store === true;
    const storeWork = (fn) => Object.assign(fn, { store: true });

    const jobs = [];
    for (const size of SIZES) {
      const options = { label: size.name, shots: true, scan: SCAN_SIZES.includes(size.name) };
      jobs.push(() => inWindow(size, 'en-US', (c) => visitAll(c, SIGNED_OUT, options)));
      jobs.push(() => inWindow(size, 'en-US', (c) => visitAll(c, SIGNED_IN, { ...options, viewer: demoViewer })));
      jobs.push(() =>
        inWindow(size, 'en-US', async (c) => {
          await c.route(`${BASE_URL}/api/seo/v2/site_architecture`, (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...architecture, allow_multiple_playlists: true }) }),
          );
          return visitAll(c, SEVERAL_PLAYLISTS, { ...options, viewer: demoViewer });
        }),
      );
      jobs.push(() =>
        inWindow(
          size,
          'en-US',
          storeWork(async (c) => [
            ...(await visitAll(c, STORE_SIGNED_OUT, { ...options, base: STORE_BASE_URL })),
            ...(await visitAll(c, STORE_SIGNED_IN, { ...options, base: STORE_BASE_URL, viewer: BUYER })),
            ...(await visitAll(c, STORE_PURCHASE, { ...options, base: STORE_BASE_URL, viewer: buyers[size.name] })),
          ]),
        ),
      );
    }
    const textsSize = SIZES.find((s) => s.name === TEXTS_SIZE);
    for (const lang of LANGUAGES) {
      const options = { label: lang, lang, checkTexts: catalogueWords(lang) };
      jobs.push(() =>
        inWindow(textsSize, LOCALES[lang], async (c) => {
          await c.route(`${BASE_URL}/api/seo/v2/site_architecture`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: offering(lang) }));
          return [
            ...(await visitAll(c, SIGNED_OUT.filter((s) => s.texts), options)),
            ...(await visitAll(c, SIGNED_IN.filter((s) => s.texts), { ...options, viewer: demoViewer })),
          ];
        }),
      );
    }
    await pool(jobs, 6);
  }, 600000);
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES.map((s) => s.name))('reaches every screen at %s', (size) => {
    // Uncaught page errors are filed as visit findings too, so a screen that opened but threw also
    // fails here.
    expect(faultsOf(findings, 'visit', size)).toEqual([]);
  });

  it.each(SIZES.map((s) => s.name))('lays every screen out at %s with no control off screen, under a bar or on another, and no picture of no size', (size) => {
    expect(faultsOf(findings, 'layout', size)).toEqual([]);
  });

  it.each(SCAN_SIZES)('finds no critical or serious WCAG 2.1 A/AA violation, nor a dialog without a name, at %s on any screen, dialog or error view', (size) => {
    expect(faultsOf(findings, 'axe', size)).toEqual([]);
  });

  it.each(SCAN_SIZES)('gives every screen at %s one main part and one top heading, and a player its own', (size) => {
    expect(faultsOf(findings, 'outline', size)).toEqual([]);
  });

  it.each(LANGUAGES)('shows no raw key, "undefined", "null", "NaN" or "[object Object]" in %s, the storefront offering it, the page in that language and direction, named after the screen', (lang) => {
    expect([...faultsOf(findings, 'visit', lang), ...faultsOf(findings, 'texts', lang)]).toEqual([]);
  });
});
