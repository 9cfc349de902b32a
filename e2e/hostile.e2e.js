/* global window */ // used inside page.evaluate, which runs in the browser
// A storefront whose every text is an object no conversion to text can read: each screen keeps its
// header and tab bar, shows what it can, and is usable again once the storefront answers well.
const { BASE_URL, demo, demoLog, demoRule, signInAsDemoViewer, usePage, visible } = require('./helpers');
const medias = require('../demo/data/medias.json');
const smartlists = require('../demo/data/smartlists.json');
const castings = require('../demo/data/castings.json');

// `__proto__` an own key, as JSON.parse gives it
const HOSTILE = '{"toString":"x","valueOf":{},"constructor":{"prototype":{}},"__proto__":{}}';
const REFERENCE = /_uuids?$|^uuids$/;

/**
 * The answer with every text replaced by the object. References to other records stay, so that the
 * screens find what they show (the indexes keep their keys); a record's own `uuid` and `id` stay too
 * unless `ids` is set, when the screens meet records whose id no conversion can read.
 */
function hostile(value, ids = false, key = '') {
  const kept = REFERENCE.test(key) || (!ids && (key === 'uuid' || key === 'id'));
  if (typeof value === 'string') return kept ? value : JSON.parse(HOSTILE);
  if (Array.isArray(value)) return value.map((v) => hostile(v, ids, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, ids, k)]));
  return value;
}

const media = (name) => medias.find((m) => m.translations[0].name === name).uuid;
const list = (type) => smartlists.find((s) => s.type === type).uuid;

const press = (testId) => async (page) => visible(page, testId).first().click({ timeout: 20000 });
const typeWord = async (page) => {
  await visible(page, 'search-input').first().pressSequentially('harb', { delay: 20 });
  await page.waitForTimeout(1500);
};

// where each screen is, and what the viewer does there
const SCREENS = [
  ['home', '/'],
  ['media', `/content/${media('The Glass Harbour')}`],
  ['audio media', `/content/${media('Blue Hour')}`],
  ['live media', `/content/${media('Winter Lights Concert')}`],
  ['smartlist', `/smartlists/${smartlists[0].uuid}`],
  ['series', `/series/${list('series')}`],
  ['audio smartlist', `/smartlist_audio/${list('audio')}`],
  ['casting', `/casting/${castings[0].uuid}`],
  ['search', '/search', typeWord],
  ['browse', '/', press('tab-BrowseStack')],
  ['account', '/account/'],
  ['profile', '/account/', press('account-menu-UserInfo')],
  ['password', '/account/', press('account-menu-UserPassword')],
  ['languages', '/account/', press('account-menu-UserLanguage')],
  ['history', '/account/', press('account-menu-UserHistory')],
  ['comments', '/account/', press('account-menu-UserComments')],
  ['help', '/account/', press('account-menu-UserHelp')],
  ['playlists', '/playlists/'],
  ['my list', '/mylist/'],
];

async function visit(page, [, path, act]) {
  await page.goto(`${BASE_URL}${path}`);
  await visible(page, 'tab-bar').waitFor({ timeout: 20000 });
  if (act) await act(page);
  // the answers arrive and are drawn
  await page.waitForTimeout(1200);
}

/** The bars are there, the screen itself drew (what failed costs only its own element), and the app is where it was. */
async function barsKept(page) {
  await visible(page, 'tab-bar').waitFor({ timeout: 5000 });
  await visible(page, 'header-bar').first().waitFor({ timeout: 5000 });
  const failed = await page.locator('[data-testid^="screen-failed-"]').filter({ visible: true }).count();
  return [failed, await page.evaluate(() => window.location.origin)];
}

/** What the screens ask, as a good storefront answers it, turned hostile: one rule per endpoint. */
async function hostileRules(browser) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  try {
    const { token } = await signInAsDemoViewer(page);
    await demo('DELETE', '/__demo/log');
    for (const screen of SCREENS) await visit(page, screen);
    const asked = new Map();
    for (const e of await demoLog()) if (e.path.startsWith('/api/') && e.status === 200) asked.set(`${e.method} ${e.path}`, e);
    const answers = [];
    for (const e of asked.values()) {
      const query = new URLSearchParams(e.query).toString();
      const answer = await fetch(`${BASE_URL}${e.path}${query ? `?${query}` : ''}`, {
        method: e.method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: e.method === 'GET' || e.body === undefined ? undefined : typeof e.body === 'string' ? e.body : JSON.stringify(e.body),
      });
      const body = answer.status === 200 ? await answer.json().catch(() => undefined) : undefined;
      if (body !== undefined) answers.push({ method: e.method, path: e.path, body });
    }
    const rulesOf = (ids) => answers.map(({ method, path: p, body }) => ({ method, path: p, status: 200, body: hostile(body, ids) }));
    return { texts: rulesOf(false), ids: rulesOf(true) };
  } finally {
    await page.close();
  }
}

describe('a storefront answering objects for every text', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });
  let rules = { texts: [], ids: [] };
  beforeAll(async () => {
    rules = await hostileRules(ctx.browser);
  }, 120000);

  it('is asked for all its answers', () => {
    // the catalogue, the viewer's lists, the pages' own requests
    expect(rules.texts.length).toBeGreaterThan(20);
  });

  it.each(SCREENS)('leaves the %s screen its bars', async (...screen) => {
    const { page } = ctx;
    await signInAsDemoViewer(page);
    for (const rule of rules.texts) await demoRule(rule);
    await visit(page, screen);
    expect(await barsKept(page)).toEqual([0, BASE_URL]);
  });

  // the records' own ids too: list keys, page ids and the keys of the rows
  it.each(SCREENS)(
    'leaves the %s screen its bars when the records\' ids are objects as well',
    async (...screen) => {
      const { page } = ctx;
      await signInAsDemoViewer(page);
      for (const rule of rules.ids) await demoRule(rule);
      await visit(page, screen);
      expect(await barsKept(page)).toEqual([0, BASE_URL]);
    },
  );

  it('leaves every screen usable again once the storefront answers well', async () => {
    const { page } = ctx;
    await signInAsDemoViewer(page);
    for (const rule of rules.texts) await demoRule(rule);
    await visit(page, SCREENS[0]);
    await demo('DELETE', '/__demo/rules');
    await page.goto(`${BASE_URL}/content/${media('The Glass Harbour')}`);
    await visible(page, 'content-title').getByText('The Glass Harbour').waitFor({ timeout: 20000 });
    await page.goto(`${BASE_URL}/smartlist_audio/${list('audio')}`);
    await visible(page, 'audio-tracks').getByText('Blue Hour').first().waitFor({ timeout: 20000 });
    await page.goto(`${BASE_URL}/search`);
    await typeWord(page);
    await visible(page, 'search-results-contents').waitFor({ timeout: 20000 });
  });
});
