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

  it('opens and shows the loading view', async () => {
    const page = await browser.newPage();
    await page.goto(BASE_URL);
    await page.getByTestId('persist-loading').waitFor();
    await page.close();
  });
});
