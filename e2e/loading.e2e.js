const { BASE_URL, launch, demoReset } = require('./helpers');

describe('web build', () => {
  let browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => demoReset());

  it('opens past the loading view into the app', async () => {
    const page = await browser.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(BASE_URL);
    await page.getByTestId('app-container').waitFor();
    expect(await page.getByTestId('persist-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
