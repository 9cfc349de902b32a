/* global document, localStorage */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, demo, launch, demoReset, demoRule, signInAsDemoViewer, visible } = require('./helpers');

/**
 * Expected wording comes from the app's own locale files, so a reworded label needs no change in
 * these tests. A language without such a file throws here and fails the test at once.
 */
const catalogue = (lang, ns) => require(`../src/locales/${lang}/${ns}.json`);

describe('interface language', () => {
  let browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Several tests install answers with demoRule and leave them in place, so the reset has to come
  // before each test and not once for the suite.
  beforeEach(() => demoReset());

  // Starts the app in a new context whose device language is `locale` and returns the browse tab's
  // label. `shown` is the catalogue to wait for and defaults to the first two letters, so 'fr-FR'
  // waits for 'fr'; pass it when the app should show a language other than the device's.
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
      // A wait that ran out is swallowed above, so this returns whatever label is on screen and
      // the caller's expect reports the two texts instead of a bare timeout.
      return tab.getAttribute('aria-label');
    } finally {
      // The browser is shared by the whole suite, so the context is closed on failure too.
      await context.close();
    }
  }

  it.each(['en-US', 'fr-FR', 'es-ES'])('follows a device set to %s, one of the storefront languages', async (locale) => {
    expect(await browseLabel(locale)).toBe(catalogue(locale.slice(0, 2), 'profile').browseLabel);
  });

  it('shows a device language the storefront does not offer in its default language', async () => {
    // Without the 'en' the helper would wait for the German label until its ten seconds ran out.
    expect(await browseLabel('de-DE', 'en')).toBe(catalogue('en', 'profile').browseLabel);
  });

  const ARCHITECTURE = '/api/seo/v2/site_architecture';
  const LANGUAGE_KEY = '@ZavekApp:lang';
  // Takes the answer currently served and replaces only its list of languages, so the rest of the
  // app still gets the fields it needs. The fetch is made by the test process, not by the page.
  const architectureWith = async (translations) => ({ ...(await (await fetch(`${BASE_URL}${ARCHITECTURE}`)).json()), storefront_project_translations: translations });
  const tabLabel = (page) => page.getByTestId('tab-BrowseStack').getAttribute('aria-label');
  // A tab that is not drawn yet counts as "not yet" through the `?.`, so this can be called
  // straight after a navigation or a reload.
  const labelBecomes = (page, lang) =>
    page.waitForFunction((wanted) => document.querySelector('[data-testid="tab-BrowseStack"]')?.getAttribute('aria-label') === wanted, catalogue(lang, 'profile').browseLabel, {
      timeout: 15000,
    });

  it.each(['ko', 'ru', 'uk'])('keeps %s, chosen on the languages screen, across reloads while the storefront offers it', async (lang) => {
    // English is the default here and also the device's language, so a choice that got lost would
    // show as an English label.
    const offered = await architectureWith([{ language: 'en', default: true, title: 'Zavek' }, { language: 'fr' }, { language: lang }]);
    await demoRule({ method: 'GET', path: ARCHITECTURE, status: 200, body: offered });
    const context = await browser.newContext({ locale: 'en-US' });
    try {
      const page = await context.newPage();
      await signInAsDemoViewer(page);
      await page.goto(`${BASE_URL}/account/`);
      await page.getByTestId('account-menu-UserLanguage').filter({ visible: true }).click({ timeout: 20000 });
      await page.getByTestId(`language-${lang}`).filter({ visible: true }).click({ timeout: 20000 });
      await labelBecomes(page, lang);
      for (let reload = 0; reload < 2; reload += 1) {
        // once the storefront's list is in, the choice still holds
        const listed = page.waitForResponse((r) => r.url().endsWith(ARCHITECTURE));
        // The wait for the response is set up before the reload; set up after it, it could miss an
        // answer that had already come.
        await page.reload();
        await listed;
        await labelBecomes(page, lang);
        // The label could be right at first and change once the list is worked through, so it is
        // read a second time after a pause.
        await page.waitForTimeout(500);
        expect(await tabLabel(page)).toBe(catalogue(lang, 'profile').browseLabel);
      }
      expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe(lang);
    } finally {
      await context.close();
    }
  });

  it('leaves no language behind that one storefront answer worked out', async () => {
    // a storefront answering with French alone: this start is in French
    await demoRule({ method: 'GET', path: ARCHITECTURE, status: 200, body: await architectureWith([{ language: 'fr', default: true }]) });
    const context = await browser.newContext({ locale: 'en-US' });
    try {
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await labelBecomes(page, 'fr');
      // With the rule gone the next load gets the ordinary answer again, and nothing of the French
      // start may outlast it.
      await demo('DELETE', '/__demo/rules');
      for (let reload = 0; reload < 2; reload += 1) {
        const listed = page.waitForResponse((r) => r.url().endsWith(ARCHITECTURE));
        await page.reload();
        await listed;
        await labelBecomes(page, 'en');
      }
      expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBeNull();
      // the storefront's own titles follow the language in use too
      await page.getByText('New releases').first().waitFor({ timeout: 15000 });
      // count() does not wait, so it is read only after the English title is on screen.
      expect(await page.getByText('Nouveautés').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  // Only the first two letters pick the catalogue: 'co-FR' has to show 'co', not the French of its
  // region.
  it.each(['ru-RU', 'uk-UA', 'ko-KR', 'ar-EG', 'co-FR', 'de-DE', 'it-IT', 'ja-JP', 'pt-BR'])('shows %s once the storefront offers it', async (locale) => {
    const architecture = await (await fetch(`${BASE_URL}/api/seo/v2/site_architecture`)).json();
    // The new language is added behind those already offered and is not the default, so it can
    // show only because the device asks for it.
    architecture.storefront_project_translations = [
      ...architecture.storefront_project_translations,
      { language: locale.slice(0, 2), default: false, title: 'Zavek' },
    ];
    await demoRule({ method: 'GET', path: '/api/seo/v2/site_architecture', status: 200, body: architecture });
    expect(await browseLabel(locale)).toBe(catalogue(locale.slice(0, 2), 'profile').browseLabel);
  });
});
