/* global document, getComputedStyle */ // used inside page.evaluate, which runs in the browser
// Signing in and searching with the keyboard alone, the focused control always ringed.
const { BASE_URL, demoLog, usePage } = require('./helpers');
const { loadEnv } = require('../scripts/env');
const medias = require('../demo/data/medias.json');

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const GLASS = medias.find((m) => m.translations[0].name === 'The Glass Harbour').uuid;

/** The focused element's test id and whether a ring of at least 2 px shows around it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const style = getComputedStyle(el);
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
      ringed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Presses Tab until the control of that test id has the focus; answers the stops on the way. */
async function tabTo(page, testId, most = 25) {
  const stops = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (now.id === testId) return stops;
  }
  throw new Error(`${testId} not reached by Tab; stops: ${stops.map((s) => s.id).join(', ')}`);
}

describe('keyboard', () => {
  const ctx = usePage({ viewport: { width: 412, height: 915 } });

  it('signs in with Tab, typing and Enter, every stop ringed', async () => {
    const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
    const { page } = ctx;
    await page.goto(`${BASE_URL}/signin`);
    await visible(page, 'signin-email').waitFor();
    const stops = await tabTo(page, 'signin-email');
    await page.keyboard.type(DEMO_USER_EMAIL);
    stops.push(...(await tabTo(page, 'signin-password', 3)));
    await page.keyboard.type(DEMO_USER_PASSWORD);
    await page.keyboard.press('Enter');
    await visible(page, 'account-menu').waitFor({ timeout: 20000 });
    expect(stops.filter((s) => !s.ringed).map((s) => s.id)).toEqual([]);
    const signins = (await demoLog()).filter((e) => e.method === 'POST' && e.path === '/api/user/v2/signin');
    expect(signins.map((e) => e.body.email)).toEqual([DEMO_USER_EMAIL]);
  });

  it('searches, reaches a result with Tab and opens it with Enter', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/search`);
    await visible(page, 'search-input').waitFor();
    const stops = await tabTo(page, 'search-input');
    await page.keyboard.type('glass');
    await visible(page, `mosaic-item-${GLASS}`).waitFor({ timeout: 20000 });
    stops.push(...(await tabTo(page, `mosaic-item-${GLASS}`, 10)));
    await page.keyboard.press('Enter');
    await visible(page, 'content-title').waitFor({ timeout: 20000 });
    expect(await visible(page, 'content-title').innerText()).toBe('The Glass Harbour');
    expect(stops.filter((s) => !s.ringed).map((s) => s.id)).toEqual([]);
  });
});
