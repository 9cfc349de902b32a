/*
 * Holds the Russian and Ukrainian catalogues to a shared table of expectations, then checks how
 * counted texts and durations read in them. The beforeAll hook fills the engine before the tests
 * that resolve keys through it; the key-set, form and name tests read `translationResources`
 * directly and compare with English, French or the sister language. The duration tests switch the
 * engine's current language, which is state shared by the whole file, so they put it back when
 * done.
 */
import { translationResources } from '.';
import i18n, { i18nReady, loadCatalogues, loadLanguageNames } from '../core/i18n';
import { getDurationString } from '../model/durations';
import { checkLanguage, expectedCounts, REFERENCE_NAMESPACES, resolutionProblems, type LanguageExpectation } from './catalogueChecks';

// the engine as the app has it once every language was asked for
beforeAll(async () => {
  await i18nReady;
  await loadCatalogues(Object.keys(translationResources));
  await loadLanguageNames();
});


// The person's related-media titles of these languages do not name the person.
const WITHOUT_CASTING = Object.fromEntries(
  ['Actor', 'Director', 'Producer', 'Author'].map((role) => [`content.titleRelatedContentsAs${role}`, []]),
);

/**
 * Spread before each language's own entries, so an entry with the same path in the table below
 * would win. The blanks around the colon are part of the text.
 */
const SHARED_FORMS = {
  'profile.passwordContent': '••••••••',
  'profile.alertAppleStore': 'iTunes',
  'profile.alertAndroidStore': 'PlayStore',
  'content.colon': ' : ',
  'content.genres.COMMERCIALGIRLY': 'Commercial Girly',
  'checkout.dayLabel': 'на {{count}} день',
  'checkout.to': 'Кому:',
};

/**
 * Texts are compared exactly, so mixed spellings and end blanks stand as the catalogues hold them.
 * The Russian name under `rw` carries a combining accent, written as an escape here; typed
 * directly it would be hard to see.
 */
const EXPECTATIONS: Record<'ru' | 'uk', LanguageExpectation> = {
  ru: {
    namespaces: REFERENCE_NAMESPACES,
    missing: ['checkout.giftSubtitle'],
    counts: expectedCounts('ru'),
    placeholders: { ...WITHOUT_CASTING, 'checkout.dayLabel': ['count'] },
    quoted: {
      ...SHARED_FORMS,
      'content.titleRelatedContentsAsActor': 'Актер в',
      'content.titleRelatedContentsAsDirector': 'Также режиссер',
      'content.titleRelatedContentsAsProducer': 'Также продюсер',
      'content.titleRelatedContentsAsAuthor': 'Увидеть также в',
      'error.errorValidationCountryVAT': 'Страна налога должна быть заполнена, в противном случае деактивируйте опцию ',
      'checkout.dateFormat': 'ДД/ММ/ГГГГ',
      'languages.langs.sd': 'Синдхи',
      'languages.langs.rw': 'киньяруа\u0301нда',
      'languages.countries.QO': 'отдаленные регионы Океании',
    },
  },
  uk: {
    namespaces: REFERENCE_NAMESPACES,
    missing: ['checkout.giftSubtitle'],
    counts: expectedCounts('uk'),
    placeholders: { ...WITHOUT_CASTING, 'checkout.dayLabel': ['count'] },
    quoted: {
      ...SHARED_FORMS,
      'content.titleRelatedContentsAsActor': 'Актор в',
      'content.titleRelatedContentsAsDirector': 'Також режисер',
      'content.titleRelatedContentsAsProducer': 'Також продюсер',
      'content.titleRelatedContentsAsAuthor': 'Побачити також у',
      'checkout.dateFormat': 'ДД/ММ/РРРР',
      'languages.countries.QO': 'віддалені регіони Океанії',
      'languages.countries.EC': 'Эквадор',
      'languages.countries.EE': 'Эстонія',
      'languages.countries.ER': 'Эритрея',
      'languages.countries.BA': 'Боснія и Герцеговина',
    },
  },
};

// Heading level of the second line of each thanks text.
const THANKS_SECOND_LEVEL = { ru: { svod: '###', gift: '###' }, uk: { svod: '####', gift: '####' } };
// Language names with a capital initial, country names with a small one.
const CASE_EXCEPTIONS = { ru: { langs: ['sd'], countries: ['QO'] }, uk: { langs: [], countries: ['QO'] } };

// `Object.entries` widens the keys to string; the cast restores the two codes, which index
// `THANKS_SECOND_LEVEL` and `CASE_EXCEPTIONS` inside.
describe.each(Object.entries(EXPECTATIONS) as ['ru' | 'uk', LanguageExpectation][])('%s catalogues', (lang, expectation) => {
  const set = translationResources[lang];
  const { fr, en } = translationResources;

  it('hold the reference key set, well formed, with the fixed texts', () => {
    expect(checkLanguage(lang, set, en, expectation)).toEqual([]);
  });

  it('keep the forms the screens rely on', () => {
    // The unit has to be a single unbroken word: `{{count}} год ` passes, a unit of two words does
    // not.
    for (const key of ['hh', 'hh_plural', 'mm', 'ss']) expect(set.common[key]).toMatch(/^\{\{count\}\} \S+ $/);
    const terms = set.login.acceptTermsText as string;
    expect(terms.match(/\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)/g)).toHaveLength(1);
    const { svod, gift } = THANKS_SECOND_LEVEL[lang];
    // The marker is followed by a blank, so `###` does not accept a level-4 line. Backslashes are
    // doubled since the pattern is built from a string.
    expect(set.checkout.resultSvodMarkdown).toMatch(new RegExp(`^## [^\\n]*\\S \\n${svod} \\S[^\\n]*$`));
    expect(set.checkout.resultGiftMarkdown).toMatch(new RegExp(`^## [^\\n]*\\S \\n${gift} \\S[^\\n]*$`));
    expect(set.content['no-results']).toMatch(/^[^\n]*\S {3}\n \S[^\n]*$/);
    expect(set.checkout.no_fee).toMatch(/\S $/);
  });

  it('take the sample names of the French placeholders, in Latin letters', () => {
    const pick = (ns: 'login' | 'profile', keys: string[], from = set) => keys.map((k) => from[ns][k]);
    const loginNames = ['firstnameContent', 'lastnameContent', 'subscribeFirstnameContent', 'subscribeLastnameContent'];
    const profileSamples = ['firstnameContent', 'lastnameContent', 'emailContent'];
    expect(pick('login', loginNames)).toEqual(pick('login', loginNames, fr));
    expect(pick('profile', profileSamples)).toEqual(pick('profile', profileSamples, fr));
    // The range runs over printable ASCII without the blank, so a Cyrillic letter or a space
    // anywhere in a sample fails.
    for (const text of [...pick('login', loginNames), ...pick('profile', profileSamples)]) expect(text).toMatch(/^[\x21-\x7e]+$/);
    expect(set.checkout.toEmail).toBe(en.checkout.toEmail);
  });

  it('name languages in small letters and countries with a capital, codes that share a language alike', () => {
    const { langs, countries } = set.languages as Record<string, Record<string, string>>;
    const startingWith = (names: Record<string, string>, small: boolean) =>
      Object.keys(names).filter((code) => (names[code][0] === names[code][0].toLowerCase()) === small);
    // Lists the codes whose name starts with a capital, where small letters are the rule. A
    // character without case equals its lower-case form and counts as small.
    expect(startingWith(langs, false)).toEqual(CASE_EXCEPTIONS[lang].langs);
    expect(startingWith(countries, true)).toEqual(CASE_EXCEPTIONS[lang].countries);
    expect([langs.in, langs.iw, langs.nn, langs.no]).toEqual([langs.id, langs.he, langs.nb, langs.nb]);
    // The lists are compared in order, so a country added to one language must go to the same
    // place in the other.
    expect(Object.keys(translationResources.uk.languages.countries)).toEqual(Object.keys(translationResources.ru.languages.countries));
  });

  it('resolve every key the screens ask to the language own text', async () => {
    await i18nReady;
    expect(resolutionProblems(i18n, translationResources, lang, 'en')).toEqual([]);
    // Asks the engine for the whole group, which shows that the name data reached it and not just
    // the imported catalogue.
    expect(Object.keys(i18n.t('languages:countries', { lng: lang, returnObjects: true }) as object)).toHaveLength(256);
  });
});

describe('counted texts in Russian and Ukrainian', () => {
  // the singular stands for 1, 21, 31...; the other text must read right for 2, 5 and 11
  it.each([
    ['ru', 'checkout:day', 1, '1 день'],
    ['ru', 'checkout:day', 21, '21 день'],
    ['ru', 'checkout:day', 2, '2 дн.'],
    ['ru', 'checkout:dayLabel', 1, 'на 1 день'],
    ['ru', 'checkout:featureFreePeriod', 11, 'Первые 11 дн. бесплатно'],
    ['uk', 'checkout:month', 21, '21 місяць'],
    ['uk', 'checkout:month', 5, '5 міс.'],
    ['uk', 'checkout:year', 3, '3 р.'],
    ['ru', 'content:director', 2, 'Режиссеры'],
    ['uk', 'content:casting', 1, 'Учасник'],
  ])('%s %s with count %d gives "%s"', async (lng, key, count, expected) => {
    await i18nReady;
    // The Russian and Ukrainian plural rules put 21 with 1, so `checkout:day` reads `21 день`,
    // while 2 takes the other text and reads `2 дн.`.
    expect(i18n.t(key, { lng, count })).toBe(expected);
  });

  it.each([
    ['ru', 3725, '1 ч 2 мин 5 с '],
    ['uk', 7200, '2 год '],
  ])('%s duration of %d seconds reads "%s"', async (lng, seconds, expected) => {
    await i18nReady;
    const before = i18n.language;
    await i18n.changeLanguage(lng);
    try {
      // 3725 seconds are 1 hour, 2 minutes and 5 seconds; 7200 are 2 hours even, and the zero
      // parts are left out.
      expect(getDurationString(seconds)).toBe(expected);
    } finally {
      // In `finally`, so a failed expectation does not leave the next tests in this language.
      await i18n.changeLanguage(before);
    }
  });
});
