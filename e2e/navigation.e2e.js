/* global document */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, screenshot, scrollTo, usePage, visible } = require('./helpers');
const medias = require('../demo/data/medias.json');
const smartlists = require('../demo/data/smartlists.json');

/**
 * Any media would do for the deep link, so the first one of the demo data is taken.
 */
const U = medias[0].uuid;
const SERIES_ROW = '20000000-0000-4000-8000-000000000004';
// the first slide of the home page's first video row
const FIRST_SLIDE = smartlists.find((s) => s.uuid === '20000000-0000-4000-8000-000000000002').smartlist_items[0].content_uuid;


/**
 * Home and Content carry test ids of their own. A route not listed here is looked up as 'screen-'
 * plus its name, so 'Serie' becomes 'screen-Serie'.
 */
const SCREEN_IDS = { Home: 'home-screen', Content: 'content-screen' };

/** The screen of a route once it shows. */
async function shownRoute(page, route) {
  const screen = visible(page, SCREEN_IDS[route] ?? `screen-${route}`);
  await screen.waitFor();
  return screen;
}

describe('navigation shell', () => {
  const ctx = usePage();

  it('switches between the four tabs, each at its first screen, the address following', async () => {
    await ctx.page.goto(BASE_URL);
    await shownRoute(ctx.page, 'Home');
    await visible(ctx.page, 'tab-bar').waitFor();
    // Each row holds a tab, the screen it opens at and the address expected then; null leaves the
    // address unchecked. Home comes last because the app starts there, so pressing its tab is a
    // real move.
    for (const [tab, first, address] of [
      ['BrowseStack', 'Browse', null],
      ['SearchStack', 'Search', '/search'],
      ['AccountStack', 'SignIn', '/signin'],
      ['AppHome', 'Home', '/'],
    ]) {
      await visible(ctx.page, `tab-${tab}`).click();
      await shownRoute(ctx.page, first);
      if (address) expect(new URL(ctx.page.url()).pathname).toBe(address);
    }
    await screenshot(ctx.page, 'navigation-tabs');
  });

  it('opens a deep-link path at its route with its uuid above Home, and goes back there', async () => {
    await ctx.page.goto(`${BASE_URL}/content/${U}`);
    await shownRoute(ctx.page, 'Content');
    expect(new URL(ctx.page.url()).pathname).toBe(`/content/${U}`);
    await visible(ctx.page, 'header-back').click();
    await shownRoute(ctx.page, 'Home');
    // The deep link put Home beneath the media, so after going back there must be no further step
    // to offer.
    expect(await visible(ctx.page, 'header-back').count()).toBe(0);
    expect(new URL(ctx.page.url()).pathname).toBe('/');
  });

  it('opens an item pressed on the first home a step away from it: back returns home, forward to the item again', async () => {
    const { page } = ctx;
    await page.goto(BASE_URL);
    // The search stays within the visible home list, as the same test id could occur elsewhere in
    // the page.
    const slide = visible(page, 'home-list').locator(`[data-testid="slide-${FIRST_SLIDE}"]`).first();
    await slide.click();
    await shownRoute(page, 'Content');
    expect(new URL(page.url()).pathname).toBe(`/content/${FIRST_SLIDE}`);
    await page.goBack();
    await shownRoute(page, 'Home');
    expect(new URL(page.url()).pathname).toBe('/');
    // Home being visible does not rule out the item still being drawn as well, so its absence is
    // checked too.
    expect(await visible(page, 'content-screen').count()).toBe(0);
    await page.goForward();
    await shownRoute(page, 'Content');
    expect(new URL(page.url()).pathname).toBe(`/content/${FIRST_SLIDE}`);
  });

  // Both ways back run through the same steps; each row gives the words for the title and the
  // function that goes back.
  it.each([
    ['its back arrow', (page) => visible(page, 'header-back').click()],
    ["the browser's back", (page) => page.goBack()],
  ])('comes back by %s from an item pressed on the scrolled first home to where the viewer had scrolled', async (_, back) => {
    const { page } = ctx;
    await page.goto(BASE_URL);
    const row = await scrollTo(page, `carousel-${SERIES_ROW}`);
    // More than one home list can be in the document. offsetParent is null for an element inside a
    // hidden parent, so the list actually displayed is the one measured.
    const offset = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="home-list"]')].find((el) => el.offsetParent !== null)?.scrollTop);
    const left = await offset();
    // Far enough down that a return to the top could not pass for a return to the same place.
    expect(left).toBeGreaterThan(200);
    await row.locator('[data-testid^="slide-"]').first().click();
    await shownRoute(page, 'Serie');
    await back(page);
    await shownRoute(page, 'Home');
    // The position may be restored a little after the screen shows, so it is awaited, with one
    // pixel of tolerance. Any displayed home list at that offset will do.
    await page.waitForFunction(
      (at) => [...document.querySelectorAll('[data-testid="home-list"]')].some((el) => el.offsetParent !== null && Math.abs(el.scrollTop - at) <= 1),
      left,
      { timeout: 5000 },
    );
    await screenshot(page, 'navigation-home-place');
  });

  it('opens Home for a path whose uuid is not of the uuid form', async () => {
    // `%2F` is an encoded slash, so the browser sends the segment unchanged, yet decoded it reads
    // '../api/user'. Such a value must not reach the media screen as a uuid.
    await ctx.page.goto(`${BASE_URL}/content/..%2Fapi%2Fuser`);
    await shownRoute(ctx.page, 'Home');
    expect(await visible(ctx.page, 'content-screen').count()).toBe(0);
  });
});
