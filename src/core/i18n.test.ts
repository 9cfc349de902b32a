/*
 * Exercises the text set-up end to end: the language worked out from device and storefront, the
 * viewer's stored choice, server texts, catalogues loaded on demand, and plural and fallback
 * rules. The set-up keeps its state in module variables and starts the engine on import, so cases
 * need a fresh import, nearly always through `load`. They then drive it with `setLocales`,
 * `chooseLanguage` or `loadCatalogues` and read the outcome from its exports, the engine or the
 * store. A module required inside a case belongs to the same reset, so it is the instance the
 * set-up itself uses.
 */
import type { Architecture } from '../model/architecture';

type I18nModule = typeof import('./i18n');

const KEY = '@ZavekApp:lang';

/** A fresh load of the text set-up on a device with `locale`, with `stored` under the language key. */
async function load(locale: string | null, stored?: string, failReads = 0) {
  // The reset must come first and the import of `./i18n` last: that import computes the language
  // and starts the engine at once, so the device language and the stored value have to be in place
  // in the new module instances before it.
  jest.resetModules();
  require('../platform/deviceLocale.memory').setDeviceLocale(locale);
  const store = require('../platform/keyValueStore').keyValueStore;
  if (stored !== undefined) store.data.set(KEY, stored);
  store.failNext(failReads);
  const mod: I18nModule = require('./i18n');
  // Waits until the detector has answered and the first engine start is over; before that the
  // engine has no settled language to check.
  await mod.i18nReady;
  return { mod, store, i18n: mod.default };
}

/**
 * Each tuple is a language code and its default mark. A mark left out gives `default: undefined`,
 * which `setLocales` does not count, since it compares with `true`.
 */
const project = (...langs: [string, boolean?][]) =>
  ({ storefront_project_translations: langs.map(([language, isDefault]) => ({ language, default: isDefault })) }) as Architecture;

describe('interface language', () => {
  // `pt_BR` is cut at the underscore to `pt`, which the built-in list allows. `ru_RU` gives `ru`,
  // which that list lacks, so its first entry, `ar`, is taken. With `en` and `fr` both marked
  // default, the last mark wins, hence `fr`.
  it.each([
    ['pt_BR', null, 'pt'],
    ['ru_RU', null, 'ar'],
    [null, null, 'ar'],
    ['ru_RU', project(['en', true], ['fr']), 'en'],
    ['ru_RU', project(['en', true], ['fr', true]), 'fr'],
    ['de_DE', project(['en'], ['fr']), 'en'],
    ['fr_FR', project(['en', true], ['fr']), 'fr'],
    ['ko_KR', project(['ko'], ['en', true]), 'ko'],
  ])('device %s with storefront %j gives %s', async (locale, architecture, expected) => {
    const { mod, i18n } = await load(locale);
    if (architecture) await mod.setLocales(architecture);
    // Read through `mod` because the set-up reassigns this export; a copy taken out of the module
    // at load would still hold the earlier language.
    expect(mod.language).toBe(expected);
    expect(i18n.options.fallbackLng).toEqual(expected === 'en' ? ['en'] : [expected, 'en']);
  });

  it('keeps the project default across architectures that mark none', async () => {
    const { mod } = await load('ru_RU');
    await mod.setLocales(project(['en'], ['fr', true]));
    // Neither entry is marked here, so the earlier default `fr` stands. Had it been cleared, the
    // first allowed language, `de`, would be the answer.
    await mod.setLocales(project(['de'], ['fr']));
    expect(mod.language).toBe('fr');
    expect(mod.allowedLng).toEqual(['de', 'fr']);
  });

  it('leaves the languages as they were without a storefront list, and recomputes without a record', async () => {
    const { mod } = await load('fr_FR');
    await mod.setLocales(project(['en', true]));
    expect(mod.language).toBe('en');
    // Without a translations array the allowed list is not touched, so it stays at `en` and the
    // French device still gets English afterwards.
    await mod.setLocales({ locales: {} } as Architecture);
    expect(mod.allowedLng).toEqual(['en']);
    await mod.setLocales(undefined);
    expect(mod.language).toBe('en');
    expect(mod.all_languages).toEqual(['ar', 'en', 'fr', 'co', 'de', 'es', 'it', 'ja', 'pt']);
  });

  it('keeps the language in use when the storefront lists no language', async () => {
    const { mod, i18n } = await load('fr_FR');
    // An empty list offers no candidate and no default was ever named, so `computeLanguage` falls
    // back to the value it already held, `fr`.
    await mod.setLocales({ storefront_project_translations: [] } as unknown as Architecture);
    expect(mod.language).toBe('fr');
    expect(i18n.t('common:live')).toBe('Direct');
  });

  it.each([
    ['co', 'fr'],
    ['ko', 'ko'],
    ['en', 'en'],
    ['pt', 'pt'],
  ])('getLocale(%s) is %s', async (lang, locale) => {
    const { mod } = await load('en_US');
    expect(mod.getLocale(lang)).toBe(locale);
  });
});

describe('stored choice', () => {
  it.each([
    // stored, engine language at start, stored afterwards
    ['fr', 'fr', 'fr'],
    // a choice of a language the built-in list lacks waits for the storefront's list
    ['ko', 'ko', 'ko'],
    ['xx', 'pt', 'xx'],
    // a language worked out at start is never stored
    [undefined, 'pt', undefined],
  ])('stored %s at start gives %s', async (stored, expected, after) => {
    // Before a storefront list is known, a stored code stands if it is allowed or has a built-in
    // catalogue: `ko` passes by the second test, `xx` by neither, so the device's `pt` is used.
    const { i18n, store } = await load('pt_PT', stored);
    expect(i18n.language).toBe(expected);
    expect(store.data.get(KEY)).toBe(after);
  });

  it.each([
    ['offers it', project(['en', true], ['ko']), 'ko'],
    ['does not offer it', project(['en', true], ['fr']), 'en'],
  ])('keeps a stored choice of Korean while the storefront %s, which decides', async (_label, architecture, expected) => {
    const { mod, i18n, store } = await load('en_US', 'ko');
    // `setLocales` starts the engine again, so the detector reads the stored `ko` once more, this
    // time against the storefront's list alone. With `en` and `fr` offered it no longer stands,
    // and the device's `en` is taken.
    await mod.setLocales(architecture);
    expect(i18n.language).toBe(expected);
    // the choice stays: a storefront that offers it again gets it back
    expect(store.data.get(KEY)).toBe('ko');
  });

  it('keeps a stored language the storefront still offers', async () => {
    const { mod, i18n } = await load('en_US', 'fr');
    await mod.setLocales(project(['en', true], ['fr']));
    expect(i18n.language).toBe('fr');
  });

  it('answers the computed language when the store cannot be read, and ignores a failed write', async () => {
    // The detector swallows the failed read and goes on as if nothing were stored, so the device's
    // `es` wins over the stored `fr`.
    const { i18n, store } = await load('es_ES', 'fr', 2);
    expect(i18n.language).toBe('es');
    expect(store.data.get(KEY)).toBe('fr');
  });

  it('stores the language the viewer chooses, and no language the engine works out', async () => {
    const { mod, i18n, store } = await load('en_US');
    // a storefront whose only language is French: the app is in French for this start only
    await mod.setLocales(project(['fr', true]));
    expect(i18n.language).toBe('fr');
    // French was computed here, not picked, and `chooseLanguage` is the one place that writes the
    // key.
    expect(store.data.has(KEY)).toBe(false);
    await mod.chooseLanguage('fr');
    expect(store.data.get(KEY)).toBe('fr');
    // A change made straight on the engine is not a choice either: the detector has no caching
    // step, so the stored value stays `fr`.
    await i18n.changeLanguage('ru');
    expect(store.data.get(KEY)).toBe('fr');
    // the next start, with the storefront good again, follows the choice
    const next = await load('en_US', store.data.get(KEY));
    // Device and storefront default both point to English here, so French can come from the stored
    // choice alone.
    await next.mod.setLocales(project(['en', true], ['fr'], ['es']));
    expect(next.i18n.language).toBe('fr');
  });
});

describe('server texts', () => {
  it('write into one language of the registry only, and stay above a catalogue loaded later', async () => {
    const { mod, i18n } = await load('en_US');
    const { translationResources } = require('../locales');
    // The catalogue's own French texts are kept for comparison, to tell them from the server's
    // texts further down.
    const frenchHours = translationResources.fr.common.hh;
    const frenchLive = translationResources.fr.common.live;
    // The French server text arrives before the French catalogue is loaded, which sets up the
    // order under test: the later merge must fill gaps without overwriting.
    await mod.setLocales({ locales: { en: { common: { hh: '{{count}} hr ' } }, fr: { common: { live: 'En direct !' } } } } as unknown as Architecture);
    expect(i18n.getResource('en', 'common', 'hh')).toBe('{{count}} hr ');
    expect(i18n.t('common:hh', { count: 1 })).toBe('1 hr ');
    await i18n.changeLanguage('fr');
    // The language change has already begun this load without waiting for it; the call joins the
    // same pending promise, so the French texts are there for the checks.
    await mod.loadCatalogues(['fr']);
    expect(i18n.t('common:hh', { count: 1 })).toBe(frenchHours.replace('{{count}}', '1'));
    expect(i18n.t('common:live')).toBe('En direct !');
    expect(frenchLive).not.toBe('En direct !');
    // Server texts go into the engine's registry, and the shared catalogue objects must not change
    // with it.
    expect(translationResources.en.common.hh).not.toBe('{{count}} hr ');
  });

  it('create a language or namespace the registry lacks, and keep dotted keys flat', async () => {
    const { mod, i18n } = await load('en_US');
    // Kept as text because the registry is written in place: a reference to the group would change
    // along with it and compare equal to itself.
    const genres = JSON.stringify(i18n.getResource('en', 'content', 'genres'));
    await mod.setLocales({
      locales: { nl: { common: { live: 'Live!' } }, de: { version: { check_title: 'Neu' } }, en: { content: { 'genres.zz': 'Zz' } } },
    } as unknown as Architecture);
    const registry = i18n.store.data as Record<string, Record<string, Record<string, unknown>>>;
    expect(registry.nl).toEqual({ common: { live: 'Live!' } });
    expect(registry.de.version).toEqual({ check_title: 'Neu' });
    // The dot is part of the key's name and not a path: `genres.zz` sits beside the `genres`
    // group, which must come out unchanged.
    expect(registry.en.content['genres.zz']).toBe('Zz');
    expect(JSON.stringify(registry.en.content.genres)).toBe(genres);
    expect(i18n.t('common:live', { lng: 'nl' })).toBe('Live!');
  });

  it('never reach an object prototype', async () => {
    const { mod } = await load('en_US');
    // Parsed from text on purpose: in an object literal `__proto__` would set the prototype, while
    // `JSON.parse` makes it an ordinary own key. It appears as a language, a namespace and a text
    // key, the three levels `setLocales` filters.
    const locales = JSON.parse('{"__proto__": {"common": {"x": "y"}}, "en": {"__proto__": {"x": "y"}, "common": {"__proto__": "y"}}}');
    await mod.setLocales({ locales } as Architecture);
    // A fresh empty object would show `common` or `x` if either had been written onto the shared
    // prototype.
    expect(({} as Record<string, unknown>).common).toBeUndefined();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('catalogue loading', () => {
  // a language code is the storefront's text: one that names a member of every object is no catalogue
  it.each(['constructor', 'toString', 'hasOwnProperty'])('starts the engine for a storefront whose language is %s', async (code) => {
    const { mod, i18n } = await load('ru_RU');
    // A plain lookup of such a code in the loader table would find the inherited function and call
    // it as a loader. The own-property check finds none, so the engine starts and shows English
    // texts.
    await expect(mod.setLocales(project([code, true], ['en']))).resolves.toBeDefined();
    expect(mod.language).toBe(code);
    expect(i18n.t('common:live')).toBe('Live');
  });

  it('starts with English alone, then the language in use and the fallback; the others on demand', async () => {
    const { mod, i18n } = await load('de_DE', 'fr');
    const registry = i18n.store.data as Record<string, unknown>;
    // French is the stored choice and German the computed fallback; the detector waits for both,
    // and English is bundled.
    expect(Object.keys(registry).sort()).toEqual(['de', 'en', 'fr']);
    expect(i18n.t('common:live')).toBe('Direct');
    expect(i18n.t('common:live', { lng: 'de' })).toBe(require('../locales').translationResources.de.common.live);
    // English names, the last fallback of every lookup, come with another language
    expect(i18n.t('languages:countries.FR', { lng: 'en' })).toBe('France');
    await i18n.changeLanguage('it');
    await mod.loadCatalogues(['it']);
    expect(i18n.t('languages:countries.FR')).toBe('Francia');
    expect(Object.keys(registry).sort()).toEqual(['de', 'en', 'fr', 'it']);
  });

  it('keeps the language the storefront leaves when its languages arrive while the device language still loads', async () => {
    // `load` is not used because it waits for the engine to be ready, and this case has to step in
    // while the first start is still under way.
    jest.resetModules();
    require('../platform/deviceLocale.memory').setDeviceLocale('de_DE');
    const { catalogueLoaders } = require('../locales/registry');
    const real = catalogueLoaders.de;
    let release: () => void = () => {};
    // Holds the German catalogue back until `release` is called, then loads the real one, so the
    // first start stays waiting in the detector.
    catalogueLoaders.de = () => new Promise<void>((resolve) => (release = resolve)).then(real);
    const mod: I18nModule = require('./i18n');
    // One timer turn lets the first start run on to the held German load before the storefront's
    // languages arrive.
    await new Promise((r) => setTimeout(r, 0));
    const narrowed = mod.setLocales(project(['en', true], ['fr']));
    release();
    await Promise.all([mod.i18nReady, narrowed]);
    await new Promise((r) => setTimeout(r, 0));
    // After its load the detector picks again, finds `en` instead of `de` and answers that;
    // otherwise the first start, ending last, could bring German back.
    expect(mod.default.language).toBe('en');
    expect(mod.default.t('common:live')).toBe(require('../locales').translationResources.en.common.live);
  });

  it('leaves the English language names out of an English start, until asked', async () => {
    const { mod, i18n } = await load('en_US');
    expect(Object.keys(i18n.store.data)).toEqual(['en']);
    // The names are a separate load even for English, so an English start does not wait for them.
    expect(i18n.getResource('en', 'languages', 'countries')).toBeUndefined();
    await mod.loadLanguageNames();
    expect(i18n.t('languages:countries.FR')).toBe('France');
  });

  it('draws texts again when a catalogue arrives, and tries a failed load again', async () => {
    const { mod, i18n } = await load('en_US');
    const { catalogueLoaders } = require('../locales/registry');
    const real = catalogueLoaders.ja;
    // The loader fails once and then works, so the second `loadCatalogues` passes only if the
    // failed load was forgotten and not kept as the pending one.
    catalogueLoaders.ja = jest.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(real);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loadedNotices = jest.fn();
    i18n.on('loaded', loadedNotices);
    // The call resolves in spite of the failure, which is turned into a warning.
    await mod.loadCatalogues(['ja']);
    expect(i18n.getResource('ja', 'common', 'live')).toBeUndefined();
    await mod.loadCatalogues(['ja']);
    expect(i18n.getResource('ja', 'common', 'live')).toBe(require('../locales').translationResources.ja.common.live);
    // Filtered by language because the same call also loads the English names, which give a notice
    // of their own.
    expect(loadedNotices.mock.calls.filter(([loaded]) => 'ja' in loaded)).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('text engine', () => {
  // singular (S) or plural (P) form for the counts 0, 1, 2, 5, 11, 21, 101
  const FORMS: [string, string][] = [
    ['en', 'PSPPPPP'],
    ['fr', 'SSPPPPP'],
    ['ar', 'PSPPPPP'],
    ['co', 'PSPPPPP'],
    ['de', 'PSPPPPP'],
    ['es', 'PSPPPPP'],
    ['it', 'PSPPPPP'],
    ['ja', 'PSPPPPP'],
    ['ko', 'PSPPPPP'],
    ['pt', 'SSPPPPP'],
    ['ru', 'PSPPPSS'],
    ['uk', 'PSPPPSS'],
  ];
  const COUNTS = [0, 1, 2, 5, 11, 21, 101];

  it.each(FORMS)('%s picks key or key_plural by count', async (lng, forms) => {
    const { i18n } = await load('en_US');
    // The first letter of the text shows which key was picked: Russian gives `P0` for 0 but `S21`
    // for 21, and French gives `S0`.
    i18n.addResourceBundle(lng, 'probe', { n: `S{{count}}`, n_plural: `P{{count}}` });
    expect(COUNTS.map((count) => i18n.t('probe:n', { lng, count })).join(' ')).toBe(
      COUNTS.map((count, i) => `${forms[i]}${count}`).join(' '),
    );
  });

  it('asks a _plural key by name, and keeps a language singular that lacks its _plural', async () => {
    const { i18n } = await load('en_US');
    i18n.addResourceBundle('ar', 'probe', { author: 'مؤلف' });
    i18n.addResourceBundle('en', 'probe', { author: 'Author', author_plural: 'Authors' });
    // Arabic has no such key, so the lookup goes on to English. With a count, as below, Arabic's
    // own singular comes before the English plural.
    expect(i18n.t('probe:author_plural', { lng: 'ar' })).toBe('Authors');
    expect(i18n.t('probe:author', { lng: 'ar', count: 3 })).toBe('مؤلف');
  });

  it('returns a group whole, fills placeholders unescaped, and falls back to the computed language', async () => {
    const { mod, i18n } = await load('fr_FR');
    await mod.setLocales({
      ...project(['en'], ['fr']),
      locales: { fr: { probe: { only: 'Seulement {{x}}' } } },
    } as unknown as Architecture);
    // The text exists in French alone. Asked for in English, it is found through the fallback,
    // which is `fr` because the device language is allowed.
    expect(i18n.t('probe:only', { lng: 'en', x: '<b>&' })).toBe('Seulement <b>&');
    const countries = i18n.t('languages:countries', { lng: 'fr', returnObjects: true }) as Record<string, string>;
    expect(countries.FR).toBe('France');
    expect(i18n.t('languages:countries.DE', { lng: 'fr' })).toBe('Allemagne');
  });

  it('shows English where neither the language in use nor the computed language holds a text', async () => {
    // Portuguese on a Portuguese device: Portuguese is its own fallback and lacks these
    const { i18n } = await load('pt_BR');
    await i18n.changeLanguage('pt');
    expect(i18n.t('checkout:dayLabel', { count: 1 })).toBe(i18n.t('checkout:dayLabel', { count: 1, lng: 'en' }));
    expect(i18n.t('content:listen')).toBe('Listen');
    // A missing text would come back as its bare key, as the last check shows, so anything other
    // than `seasons` means a text was found.
    expect(i18n.t('content:seasons')).not.toBe('seasons');
    // a key that no catalogue holds, English included, has no text to show
    expect(i18n.t('probe:nowhere')).toBe('nowhere');
  });
});
