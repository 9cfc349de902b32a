/**
 * Checks the phone and browser locale readers side by side, each loaded as the real module and fed
 * its own source: a mocked `getLocales` or a replaced `navigator`.
 */
const PHONE = jest.requireActual<typeof import('./deviceLocale')>('./deviceLocale');
const WEB = jest.requireActual<typeof import('./deviceLocale.web')>('./deviceLocale.web');

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const { getLocales } = jest.requireMock('expo-localization') as { getLocales: jest.Mock };

describe('device locale', () => {
  it.each([
    [[{ languageCode: 'fr', regionCode: 'FR' }], 'fr_FR'],
    [[{ languageCode: 'pt', regionCode: null }], 'pt'],
    [[{ languageCode: null, regionCode: 'US' }], null],
    [[], null],
  ])('phone: %j gives %s', (locales, expected) => {
    getLocales.mockReturnValue(locales);
    expect(PHONE.getDeviceLocale()).toBe(expected);
  });

  // In zh-Hant-TW the script part has four letters, so it is passed over and TW becomes the
  // region.
  it.each([
    [['fr-FR'], 'fr_FR'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['es-419'], 'es_419'],
    [['de'], 'de'],
    [[], null],
  ])('browser: %j gives %s', (languages, expected) => {
    // `configurable` lets the next row define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(WEB.getDeviceLocale()).toBe(expected);
  });
});
