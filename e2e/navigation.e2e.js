const { BASE_URL, launch, demoReset, screenshot } = require('./helpers');
const medias = require('../demo/data/medias.json');

const U = medias[0].uuid;

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** The screen of a route once it shows: home is its own screen, the others still placeholders. */
async function shownRoute(page, route) {
  const screen = visible(page, route === 'Home' ? 'home-screen' : `screen-${route}`);
  await screen.waitFor();
  return screen;
}

describe('navigation shell', () => {
  let browser;
  let page;
  let errors;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await demoReset();
    page = await browser.newPage();
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterEach(async () => {
    await page?.close();
    expect(errors).toEqual([]);
  });

  it('switches between the four tabs, each at its first screen, the address following', async () => {
    await page.goto(BASE_URL);
    await shownRoute(page, 'Home');
    await visible(page, 'tab-bar').waitFor();
    for (const [tab, first, address] of [
      ['BrowseStack', 'Browse', null],
      ['SearchStack', 'Search', '/search'],
      ['AccountStack', 'SignIn', '/signin'],
      ['AppHome', 'Home', '/'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await shownRoute(page, first);
      if (address) expect(new URL(page.url()).pathname).toBe(address);
    }
    await screenshot(page, 'navigation-tabs');
  });

  it('opens a deep-link path at its route with its uuid above Home, and goes back there', async () => {
    await page.goto(`${BASE_URL}/content/${U}`);
    const content = await shownRoute(page, 'Content');
    expect(await content.getByTestId('screen-uuid').textContent()).toBe(U);
    await visible(page, 'header-back').click();
    await shownRoute(page, 'Home');
    expect(await visible(page, 'header-back').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens Home for a path whose uuid is not of the uuid form', async () => {
    await page.goto(`${BASE_URL}/content/..%2Fapi%2Fuser`);
    await shownRoute(page, 'Home');
    expect(await visible(page, 'screen-Content').count()).toBe(0);
  });
});
