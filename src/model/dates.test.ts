/** The date library as the screens that show dates load it, on a device with `locale` and `stored` chosen. */
async function loadDates(locale: string | null, stored?: string) {
  // A fresh module registry gives each call its own i18n and dayjs state. The locale and stored
  // choice are set before core/i18n is required, and dates is required only after i18nReady,
  // because it reads the interface language once as it loads.
  jest.resetModules();
  require('../platform/deviceLocale.memory').setDeviceLocale(locale);
  if (stored !== undefined) require('../platform/keyValueStore').keyValueStore.data.set('@ZavekApp:lang', stored);
  const texts: typeof import('../core/i18n') = require('../core/i18n');
  await texts.i18nReady;
  const dates: typeof import('./dates') = require('./dates');
  return { i18n: texts.default, dates, dayjs: require('dayjs') as typeof import('dayjs') };
}

describe('the dates language', () => {
  it('is the detected interface language, Corsican dates being French', async () => {
    const { dayjs } = await loadDates('en_US', 'co');
    expect(dayjs.locale()).toBe('fr');
    expect((await loadDates('ja_JP')).dayjs.locale()).toBe('ja');
  });

  it('follows a language chosen later', async () => {
    const { i18n, dates, dayjs } = await loadDates('en_US');
    await i18n.changeLanguage('de');
    expect(dayjs.locale()).toBe('de');
    // The global locale is German here, yet formatShortDate gives the French form, since it sets
    // the locale on that one date only.
    expect(dayjs('2027-01-03T10:00:00Z').format('dddd')).toBe('Sonntag');
    expect(dates.formatShortDate(dayjs('2027-01-03T10:00:00Z'), 'fr')).toBe('03/01/2027');
  });
});
