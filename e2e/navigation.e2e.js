const { BASE_URL, screenshot, usePage, visible } = require('./helpers');
const medias = require('../demo/data/medias.json');

const U = medias[0].uuid;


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
    expect(await visible(ctx.page, 'header-back').count()).toBe(0);
    expect(new URL(ctx.page.url()).pathname).toBe('/');
  });

  it('opens Home for a path whose uuid is not of the uuid form', async () => {
    await ctx.page.goto(`${BASE_URL}/content/..%2Fapi%2Fuser`);
    await shownRoute(ctx.page, 'Home');
    expect(await visible(ctx.page, 'content-screen').count()).toBe(0);
  });
});
