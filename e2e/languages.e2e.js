const { BASE_URL, launch, demoReset, demoRule, visible } = require('./helpers');

const catalogue = (lang, ns) => require(`../src/locales/${lang}/${ns}.json`);

describe('interface language', () => {
  let browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => demoReset());

  async function browseLabel(locale, shown = locale.slice(0, 2)) {
    const context = await browser.newContext({ locale });
    try {
      const page = await context.newPage();
      await page.goto(BASE_URL);
      const tab = visible(page, 'tab-BrowseStack');
      await tab.waitFor();
      // the first label may be drawn before the architecture narrows the languages
      await page.waitForFunction(
        ([el, wanted]) => el.getAttribute('aria-label') === wanted,
        [await tab.elementHandle(), catalogue(shown, 'profile').browseLabel],
        { timeout: 10000 },
      ).catch(() => undefined);
      return tab.getAttribute('aria-label');
    } finally {
      await context.close();
    }
  }

  it.each(['en-US', 'fr-FR', 'es-ES'])('follows a device set to %s, one of the storefront languages', async (locale) => {
    expect(await browseLabel(locale)).toBe(catalogue(locale.slice(0, 2), 'profile').browseLabel);
  });

  it('shows a device language the storefront does not offer in its default language', async () => {
    expect(await browseLabel('de-DE', 'en')).toBe(catalogue('en', 'profile').browseLabel);
  });

  it.each(['ru-RU', 'uk-UA', 'ko-KR', 'ar-EG', 'co-FR', 'de-DE', 'it-IT', 'ja-JP', 'pt-BR'])('shows %s once the storefront offers it', async (locale) => {
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    architecture.storefront_project_translations = [
      ...architecture.storefront_project_translations,
      { language: locale.slice(0, 2), default: false, title: 'Zavek' },
    ];
    await demoRule({ method: 'GET', path: '/api/seo/v2/site_architecture', status: 200, body: architecture });
    expect(await browseLabel(locale)).toBe(catalogue(locale.slice(0, 2), 'profile').browseLabel);
  });
});
