/* global window, document, localStorage, PopStateEvent */ // used inside page.evaluate, which runs in the browser
// A tour of every screen a viewer can reach, at a small and a large phone in portrait and a
// desktop window in landscape: a screenshot of each (in e2e/artifacts/tour/), the layout checks
// at rest, an axe-core scan (WCAG 2.1 A and AA) and the check that no text is a raw key.
const fs = require('fs');
const path = require('path');
const { BASE_URL, STORE_BASE_URL, STORED_TOKEN, launch, demo, demoReset } = require('./helpers');
const { loadEnv } = require('../scripts/env');
const { ARTIFACTS } = require('./setup/constants');
const { layoutFaults, axeViolations, catalogueWords, shownTexts } = require('./tourChecks');
const medias = require('../demo/data/medias.json');
const smartlists = require('../demo/data/smartlists.json');
const castings = require('../demo/data/castings.json');
const viewer = require('../demo/data/viewer.json');

/**
 * The names are also the screenshot folders and the ending of each finding's where, by which the
 * tests pick their findings.
 */
const SIZES = [
  { name: '360x800', width: 360, height: 800 },
  { name: '412x915', width: 412, height: 915 },
  { name: '1280x800', width: 1280, height: 800 },
];
// the size at which the scans and the language check run
const SCAN_SIZE = '412x915';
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

/**
 * Hidden matches are dropped before the first is taken, since a screen that stays mounted behind
 * the current one can carry the same test id.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Makes a step that clicks one control and waits for what the click should bring. Without ready it
 * ends at the click, as for plan-option-hd, where the next step's own click waits for its button.
 */
const press = (testId, ready) => async (page) => {
  await visible(page, testId).click();
  if (ready) await visible(page, ready).waitFor({ timeout: 20000 });
};
/**
 * Joins steps into one and runs them strictly in order, as each needs what the one before brought
 * up. The result is a step itself, so sequences nest: player-speed-panel starts with
 * openFullPlayer.
 */
const steps = (...all) => async (page) => {
  for (const step of all) await step(page);
};
const searchFor = (text) => async (page) => {
  await visible(page, 'search-input').pressSequentially(text, { delay: 20 });
  await visible(page, 'search-results-contents').waitFor({ timeout: 20000 });
};
const openFullPlayer = steps(press('content-play', 'audio-mini-player'), press('audio-mini-swipe', 'audio-full-player'));

/**
 * The screens: an address, the test id that shows it is there, and what the viewer then does.
 * A screen reached by its address alone follows the last one inside the app, as a link would;
 * one that needs the viewer's doing starts from a fresh load. `scan` marks the screens of the
 * accessibility scan and of the language check.
 */
const SIGNED_OUT = [
  { name: 'home', path: '/', ready: 'home-list', scan: true },
  { name: 'media', path: `/content/${VOD}`, ready: 'content-title', scan: true },
  { name: 'media-audio', path: `/content/${AUDIO}`, ready: 'content-title' },
  { name: 'media-live-upcoming', path: `/content/${UPCOMING}`, ready: 'content-title' },
  { name: 'smartlist', path: `/smartlists/${SMARTLIST}`, ready: 'smartlist-scroll', scan: true },
  { name: 'series', path: `/series/${SERIES}`, ready: 'serie-scroll', scan: true },
  { name: 'audio-smartlist', path: `/smartlist_audio/${AUDIO_LIST}`, ready: 'audio-tracks' },
  { name: 'casting', path: `/casting/${CASTING}`, ready: 'casting-scroll', scan: true },
  { name: 'sign-in', path: '/signin', ready: 'signin-email', scan: true },
  { name: 'sign-up', path: '/signup', ready: 'signup-email', scan: true },
  { name: 'offers', path: '/offers', ready: 'offers-empty', scan: true },
  { name: 'browse', path: '/', ready: 'home-list', then: press('tab-BrowseStack', 'browse-list') },
  { name: 'account-signed-out', path: '/', ready: 'home-list', then: press('tab-AccountStack', 'signin-email') },
  { name: 'forgot-password', path: '/signin', ready: 'signin-email', then: press('signin-forgot', 'reset-email') },
  { name: 'search-results', path: '/search', ready: 'search-input', then: searchFor('harb'), scan: true },
  { name: 'search-filters', path: '/search', ready: 'search-input', then: steps(searchFor('harb'), press('advanced-search-button', 'advanced-search-panel')), scan: true },
  { name: 'player-video', path: `/content/${FREE}`, ready: 'content-play', then: press('content-play', 'video-element'), scan: true },
  { name: 'player-audio-mini', path: `/content/${AUDIO}`, ready: 'content-play', then: press('content-play', 'audio-mini-player'), scan: true },
  { name: 'player-audio-full', path: `/content/${AUDIO}`, ready: 'content-play', then: openFullPlayer, scan: true },
  { name: 'player-speed-panel', path: `/content/${AUDIO}`, ready: 'content-play', then: steps(openFullPlayer, press('speed-button', 'speed-panel')) },
  { name: 'player-external', path: `/content/${EMBEDDED}`, ready: 'content-play', then: press('content-play', 'external-player') },
];

/**
 * Names have to differ between all the screen lists, because the lists write to the same folder
 * for a size and an equal name would overwrite the other's screenshot.
 */
const SIGNED_IN = [
  { name: 'home-signed-in', path: '/', ready: 'home-list', scan: true },
  { name: 'media-resume', path: `/content/${VOD}`, ready: 'content-play', scan: true },
  { name: 'media-live', path: `/content/${LIVE}`, ready: 'content-play' },
  { name: 'series-signed-in', path: `/series/${SERIES}`, ready: 'serie-scroll', scan: true },
  { name: 'smartlist-signed-in', path: `/smartlists/${SMARTLIST}`, ready: 'smartlist-scroll', scan: true },
  { name: 'casting-signed-in', path: `/casting/${CASTING}`, ready: 'casting-scroll', scan: true },
  { name: 'account', path: '/account', ready: 'account-menu', scan: true },
  { name: 'profile', path: '/profile', ready: 'profile-email', scan: true },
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
  { name: 'search-signed-in', path: '/search', ready: 'search-input', then: searchFor('harb'), scan: true },
  { name: 'player-video-signed-in', path: `/content/${VOD}`, ready: 'content-play', then: press('content-play', 'video-element'), scan: true },
  { name: 'player-live-chat', path: `/content/${LIVE}`, ready: 'content-play', then: steps(press('content-play', 'video-element'), press('video-chat-toggle', 'live-input-field')) },
  { name: 'player-audio-full-signed-in', path: `/content/${AUDIO}`, ready: 'content-play', then: openFullPlayer, scan: true },
];

/**
 * Finds the card by the offer's id and then the button within it, since the button's test id does
 * not say which offer it belongs to.
 */
const chooseMonthly = async (page) => {
  await visible(page, 'offer-card-50000000-0000-4000-8000-000000000001').getByTestId('offer-card-button').click();
  await visible(page, 'offer-choose').waitFor({ timeout: 20000 });
};
// the build that sells through the store: its sign-in wall and the offer steps
const STORE_SIGNED_OUT = [{ name: 'store-sign-in-wall', path: '/', ready: 'signin-email' }];
/**
 * Each entry goes one step further into the purchase than the one before, and repeats the earlier
 * steps because a screen with then starts from a fresh load at the carousel.
 */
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
  // Builds a listener that moves the count by the given step and notes the time, which settle
  // needs to tell a real pause from the gap between two requests.
  const change = (by) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  // A request counts up once and down once, whether it finishes or fails. Without the failure
  // listener an aborted request would hold the count above zero, and each later settle would use
  // up its whole four seconds.
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async function settle() {
    // The ceiling for the wait. If the last answer comes after 900 ms, the loop ends at about 1150
    // ms, once 250 ms have passed without a change; with a request that stays open it ends at 4000
    // ms.
    const end = Date.now() + 4000;
    // quiet for a moment, or a stream that never ends (a playing video) has had its time
    while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < 250)) await new Promise((r) => setTimeout(r, 50));
    // A picture that failed to load counts as complete too. One still loading after three seconds
    // is let through by the catch, so the screen is checked as it stands and the visit does not
    // fail for it.
    await page
      .waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  };
}

/**
 * Visits the screens in one window of a context; answers the findings by screen.
 * `checkTexts` (the catalogue keys of a language) runs the text check alone.
 */
async function visitAll(context, screens, { label, base = BASE_URL, viewer, shots, scan, checkTexts, lang }) {
  // A screen that fails does not stop the tour: each fault becomes an entry with its kind (visit,
  // layout, axe or texts), and the tests sort the entries out afterwards.
  const findings = [];
  const page = await context.newPage();
  const errors = [];
  // Page errors can come at any moment, so they are gathered here and charged to the screen in
  // hand when the loop empties the list.
  page.on('pageerror', (e) => errors.push(e.message));
  const settle = trackRequests(page);
  // each window its own session, as each device has
  const token = viewer ? await tokenOf(base, viewer) : null;
  if (token) {
    // Local storage belongs to an origin, so the page has to be on the app's address before the
    // token can be written. The app picks it up with the first screen, which is a full load
    // because inApp starts as false.
    await page.goto(base);
    await page.evaluate(
      ([key, value]) => {
        if (value) localStorage.setItem(key, value);
      },
      [STORED_TOKEN, token],
    );
  }
  // True while the next screen can be reached from inside the app. In the signed-out list home is
  // a full load and media to offers follow by history; browse has a then, so it loads afresh, and
  // so does the screen after it. A failed visit also forces a fresh load.
  let inApp = false;
  let languageShown = false;
  for (const screen of screens) {
    const where = `${screen.name} at ${label}`;
    try {
      if (inApp && !screen.then) {
        // pushState changes the address without firing an event, so a popstate is sent by hand to
        // make the app read the new path.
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
      inApp = !screen.then;
      await settle();
      if (shots) {
        fs.mkdirSync(path.join(ARTIFACTS, 'tour', label), { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS, 'tour', label, `${screen.name}.png`) });
        // Playwright sends the function to the browser as source, so layoutFaults can use nothing
        // from its own module's scope; the same goes for shownTexts, which gets the catalogue
        // words as its argument.
        for (const fault of await page.evaluate(layoutFaults)) findings.push({ kind: 'layout', where, fault });
      }
      if (scan && screen.scan) for (const fault of await axeViolations(page)) findings.push({ kind: 'axe', where, fault });
      if (checkTexts) for (const fault of await page.evaluate(shownTexts, checkTexts)) findings.push({ kind: 'texts', where, fault });
    } catch (e) {
      // What the page shows after a failure is unknown, so the next screen must not build on it.
      inApp = false;
      // Playwright's messages go on with a call log over several lines; the first line holds the
      // reason.
      findings.push({ kind: 'visit', where, fault: e.message.split('\n')[0] });
    }
    // splice(0) empties the list while reading it, so an error is reported for one screen and not
    // again for the next. It stands after the catch so that a failed visit's page errors are
    // reported as well.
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

// All visiting is done once, in beforeAll; the tests only filter the shared findings, so their own
// order does not matter.
describe('tour of the screens', () => {
  let browser;
  const findings = [];
  beforeAll(async () => {
    browser = await launch();
    // The resets come before the buyer's account is created, as a reset after it could take the
    // account away again.
    await Promise.all([demoReset(), demo('POST', '/__demo/reset', null, STORE_BASE_URL)]);
    await fetch(`${STORE_BASE_URL}/api/user/v3/create`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(BUYER) });
    const { DEMO_USER_EMAIL: email, DEMO_USER_PASSWORD: password } = loadEnv();
    const demoViewer = { email, password };
    // Removes the pictures of an earlier run, so that a screen which fails now leaves no old one
    // behind; force accepts a missing folder.
    fs.rmSync(path.join(ARTIFACTS, 'tour'), { recursive: true, force: true });

    // each language window's storefront offers its device's language too, as the storefront of that market would
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    // An entry the storefront already has for the language is taken out before the new one is
    // added, so the language is listed once.
    const offering = (lang) =>
      JSON.stringify({
        ...architecture,
        storefront_project_translations: [
          ...architecture.storefront_project_translations.filter((t) => t.language !== lang),
          { language: lang, default: false, title: 'Zavek' },
        ],
      });

    // Runs one job in a context of its own and closes it even when the job throws, so no more
    // contexts are open than the pool has workers.
    const inWindow = async (size, locale, work) => {
      const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, locale });
      // An init script runs before the page's own scripts at every load, so the app finds the test
      // store in place when it starts.
      if (store(work)) await context.addInitScript((catalogue) => (window.__zavekTestStore = { catalogue }), STORE_CATALOGUE);
      try {
        findings.push(...(await work(context)));
      } finally {
        await context.close();
      }
    };
    // Stands below inWindow, which uses it; this works because inWindow is first called from the
    // pool, when both constants are set.
    const store = (work) => work.store === true;
    // Marks the function itself and hands it back, so inWindow can tell a store job without a
    // further parameter.
    const storeWork = (fn) => Object.assign(fn, { store: true });

    const jobs = [];
    for (const size of SIZES) {
      const options = { label: size.name, shots: true, scan: size.name === SCAN_SIZE };
      // Jobs are queued as functions, so nothing starts until the pool calls them. Signed-out and
      // signed-in visits get separate contexts because pages of one context share their storage,
      // and a stored token would sign both in.
      jobs.push(() => inWindow(size, 'en-US', (c) => visitAll(c, SIGNED_OUT, options)));
      jobs.push(() => inWindow(size, 'en-US', (c) => visitAll(c, SIGNED_IN, { ...options, viewer: demoViewer })));
      // Both store lists share one context, so the order counts: the sign-in wall has to be
      // visited before the second call stores the buyer's token.
      jobs.push(() =>
        inWindow(
          size,
          'en-US',
          storeWork(async (c) => [
            ...(await visitAll(c, STORE_SIGNED_OUT, { ...options, base: STORE_BASE_URL })),
            ...(await visitAll(c, STORE_SIGNED_IN, { ...options, base: STORE_BASE_URL, viewer: BUYER })),
          ]),
        ),
      );
    }
    const scanSize = SIZES.find((s) => s.name === SCAN_SIZE);
    for (const lang of LANGUAGES) {
      // With shots and scan left out, visitAll takes no screenshots and runs neither the layout
      // nor the axe check in these windows.
      const options = { label: lang, lang, checkTexts: catalogueWords(lang) };
      jobs.push(() =>
        inWindow(scanSize, LOCALES[lang], async (c) => {
          // Answered inside this context and not by a demo rule, because other windows use the
          // same storefront at the same time and would be offered the language too.
          await c.route(`${BASE_URL}/api/seo/v2/site_architecture`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: offering(lang) }));
          return [
            ...(await visitAll(c, SIGNED_OUT.filter((s) => s.scan), options)),
            ...(await visitAll(c, SIGNED_IN.filter((s) => s.scan), { ...options, viewer: demoViewer })),
          ];
        }),
      );
    }
    // There are 21 jobs, three for each of the three sizes and one for each of the twelve
    // languages, and at most six run at once.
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

  it(`finds no critical or serious WCAG 2.1 A/AA violation at ${SCAN_SIZE}, signed out and in`, () => {
    expect(faultsOf(findings, 'axe', SCAN_SIZE)).toEqual([]);
  });

  it.each(LANGUAGES)('shows no raw key, "undefined", "null", "NaN" or "[object Object]" in %s, the storefront offering it', (lang) => {
    // The visit findings are included because a screen that never opened yields no texts findings,
    // and its silence would pass for success.
    expect([...faultsOf(findings, 'visit', lang), ...faultsOf(findings, 'texts', lang)]).toEqual([]);
  });
});
