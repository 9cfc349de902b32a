/*
 * Holds the English, French and Korean catalogues to a table of expected key sets, counts,
 * placeholders and exact texts, and tries out the check functions themselves on malformed sets.
 * The table rows drive one block of tests per language; some tests read `translationResources`
 * directly, others ask the engine, which the beforeAll hook has to fill first. Further tests
 * compare pieces of storefront texts with the matching English or French text. The last test
 * writes a server text into the shared engine, and the tests that resolve English texts run before
 * that write.
 */
import { translationResources } from '.';
import i18n, { i18nReady, loadCatalogues, loadLanguageNames, setLocales } from '../core/i18n';
import type { Architecture } from '../model/architecture';
import { checkLanguage, expectedCounts, flatten, placeholderProblems, REFERENCE_NAMESPACES, resolutionProblems, structureProblems } from './catalogueChecks';
import { QUOTED_ENGLISH } from './quotedEnglish';
import type { LanguageExpectation } from './catalogueChecks';

// the engine as the app has it once every language was asked for
beforeAll(async () => {
  await i18nReady;
  await loadCatalogues(Object.keys(translationResources));
  await loadLanguageNames();
});


/**
 * Spread into the quoted texts of all three languages. In the English row it comes after
 * `QUOTED_ENGLISH`, so for a path held by both this text wins.
 */
const SHARED_FORMS = {
  'profile.passwordContent': '••••••••',
  'profile.alertAppleStore': 'iTunes',
  'profile.alertAndroidStore': 'PlayStore',
};

/**
 * `missing` names a path the language may lack against English; `quoted` fixes exact texts, blanks
 * at the ends included. A `placeholders` entry replaces what English would demand: the Korean
 * `checkout.dayLabel` holds `{{count}}`, while the English singular is plain `day`, so without
 * `['count']` the comparison would report it.
 */
const EXPECTATIONS: Record<'en' | 'fr' | 'ko', LanguageExpectation> = {
  en: {
    namespaces: REFERENCE_NAMESPACES,
    counts: expectedCounts('en'),
    quoted: { ...QUOTED_ENGLISH, ...SHARED_FORMS },
  },
  fr: {
    namespaces: REFERENCE_NAMESPACES,
    missing: ['checkout.giftSubtitle'],
    counts: expectedCounts('fr'),
    quoted: {
      ...SHARED_FORMS,
      'content.colon': ' : ',
      // the duration's minutes and seconds read as in English
      'common.mm': '{{count}} mn ',
      'common.ss': '{{count}} s ',
      'error.errorValidationCountryVAT': "Le pays de la tax doit être renseigné, sinon désactiver l'option ",
      'checkout.dateFormat': 'DD/MM/YYYY',
      'profile.version': 'Version',
      'profile.app': 'App',
      'profile.build': 'Build',
      'profile.alertOk': 'OK',
    },
  },
  ko: {
    namespaces: REFERENCE_NAMESPACES,
    missing: ['checkout.giftSubtitle'],
    counts: expectedCounts('ko'),
    placeholders: {
      'content.titleRelatedContentsAsActor': [],
      'content.titleRelatedContentsAsDirector': [],
      'content.titleRelatedContentsAsProducer': [],
      'content.titleRelatedContentsAsAuthor': [],
      'checkout.dayLabel': ['count'],
    },
    quoted: {
      ...SHARED_FORMS,
      'content.colon': ':',
      'content.titleRelatedContentsAsActor': '배우',
      'content.titleRelatedContentsAsDirector': '또한 이사입니다',
      'content.titleRelatedContentsAsProducer': '또한 생산자입니다',
      'content.titleRelatedContentsAsAuthor': '또한 찾을 수 있습니다',
      'checkout.dayLabel': '때문에 {{count}} 하루',
      'checkout.dayLabel_plural': '때문에 {{count}} 하루',
      'checkout.andThen': 'a그런 다음',
    },
  },
};

describe.each(Object.entries(EXPECTATIONS))('%s catalogues', (lang, expectation) => {
  // Jest runs this block body while collecting tests, before beforeAll, so it may read the
  // imported catalogues but not ask the engine.
  const set = translationResources[lang];

  it('hold the reference key set, well formed, with the fixed texts', () => {
    expect(checkLanguage(lang, set, translationResources.en, expectation)).toEqual([]);
  });

  it('keep the forms the screens rely on', () => {
    const first = (text: unknown) => String(text).split('\n');
    // duration parts: the count, a blank, the unit and a final blank
    for (const key of ['hh', 'hh_plural', 'mm', 'ss']) expect(set.common[key]).toMatch(/^\{\{count\}\} \S.* $/);
    // one Markdown link to the terms page, its text naming the product; Korean starts with it
    const terms = set.login.acceptTermsText as string;
    // `match` gives null when there is no link, and `toHaveLength` fails on null too, so both no
    // link and two links are caught.
    expect(terms.match(/\[[^\]]*ZAVEK[^\]]*\]\(https:\/\/[^)\s]+\)/g)).toHaveLength(1);
    if (lang === 'ko') expect(terms).toMatch(/^\[.*\)\S/);
    // thanks texts: a level-2 heading line, then a level-3 (or lower) one
    for (const key of ['resultSvodMarkdown', 'resultGiftMarkdown']) expect(set.checkout[key]).toMatch(/^## [^\n]+\n#{3,4} [^\n]+$/);
    expect(first(set.checkout.resultSvodMarkdown)[0]).toMatch(/\S $/);
    // The gift heading ends in two blanks in English, one in French and none in Korean, so a
    // fourth language would need an entry here.
    expect(first(set.checkout.resultGiftMarkdown)[0]).toMatch({ en: /\S {2}$/, fr: /\S $/, ko: /\S$/ }[lang]!);
    expect(set.content['no-results']).toMatch(/^[^\n]*\S {3}\n \S[^\n]*$/);
    expect(set.checkout.no_fee).toMatch(/\S $/);
  });

  it('resolve every key the screens ask to the language own text', async () => {
    await i18nReady;
    expect(resolutionProblems(i18n, translationResources, lang, 'en')).toEqual([]);
  });
});

// Parts of a text that a storefront catalogue kept from the English or French copy it was translated from.
const COPIED_PARTS: Record<string, (text: string) => string | undefined> = {
  // Takes everything up to the first colon and its blank: `Étape 2 : Active su cuenta` gives
  // `Étape 2 : `.
  step: (text) => /^[^:]*: /.exec(text)?.[0],
  // Keeps the line break and any blanks before it, so the comparison covers the heading's line end
  // too.
  heading: (text) => /^## [^\n]*\n/.exec(text)?.[0],
  linkText: (text) => /\[([^\]]+)\]\(/.exec(text)?.[1],
  firstWord: (text) => /^[^\s-]+-/.exec(text)?.[0],
};

describe('English and French copy that storefront texts kept', () => {
  // A path the language lacks gives an empty text, from which none of the parts can be cut, so the
  // test fails on `toBeDefined` instead of throwing.
  const text = (lang: string, path: string) => flatten(translationResources[lang]).get(path) ?? '';

  it.each([
    ['ja', 'login.freecopyLoginSubtitle', 'step', 'en'],
    ['ja', 'checkout.freecopyTitle', 'step', 'en'],
    ['ja', 'checkout.giftActivateTitle', 'step', 'en'],
    ['ja', 'checkout.resultSvodMarkdown', 'heading', 'en'],
    ['ja', 'checkout.resultGiftMarkdown', 'heading', 'en'],
    ['ja', 'login.acceptTermsText', 'linkText', 'en'],
    ['es', 'checkout.freecopyTitle', 'step', 'fr'],
    ['pt', 'checkout.freecopyTitle', 'step', 'fr'],
    ['pt', 'checkout.giftActivateTitle', 'step', 'fr'],
    ['pt', 'checkout.featurePurchaseRent', 'firstWord', 'fr'],
  ])('%s %s keeps the %s of the %s text', (lang, path, part, source) => {
    const kept = COPIED_PARTS[part](text(lang, path));
    // Guards the next line: when neither text holds the part, both sides would be undefined and
    // `toBe` would pass.
    expect(kept).toBeDefined();
    expect(COPIED_PARTS[part](text(source, path))).toBe(kept);
  });

  it('the Spanish duration label is the English one without its unit', () => {
    const spanish = text('es', 'checkout.subscription_duration');
    expect(text('en', 'checkout.subscription_duration')).toMatch(new RegExp(`^${spanish} \\(\\S[^)]*\\)$`));
  });
});

describe('catalogue checks', () => {
  it('report malformed catalogues', () => {
    const bad = {
      common: { hh_plural: '{{count}} h', 'a.b': 'x', mm: '', n: 3 as unknown as string, g: { x: 'y' } },
      content: { genres: { nested: { deep: 'x' } as unknown as string } },
    };
    // The order of the problems counts. `content.genres` is accepted as a group while `common.g`
    // is reported as one, and `genres.nested` goes a level too deep.
    expect(structureProblems('xx', bad)).toEqual([
      'xx: common.hh_plural has no singular',
      'xx: key "common.a.b" holds a dot, colon or blank',
      'xx: common.mm is empty',
      'xx: common.n is not a text',
      'xx: common.g is a group',
      'xx: content.genres.nested is not a text',
    ]);
  });

  it('report placeholders that differ, are unknown or malformed', () => {
    const en = { content: { a: '{{casting}} in', b: 'x {{count}}', c: 'plain' } };
    const xx = { content: { a: 'dans', b: 'x {{ count }}', c: 'plain {{colour}} {x}' } };
    expect(placeholderProblems('xx', xx, en, {})).toEqual([
      'xx: content.a has {{}}, expected {{casting}}',
      'xx: content.b holds an unknown placeholder {{ count }}',
      'xx: content.b has {{ count }}, expected {{count}}',
      'xx: content.c holds an unknown placeholder {{colour}}',
      'xx: content.c holds a stray brace',
      'xx: content.c has {{colour}}, expected {{}}',
    ]);
    // An exception whose path is not in the catalogue is itself a problem, so a stale entry shows
    // up.
    expect(placeholderProblems('xx', xx, en, { 'content.a': [], 'content.zz': [] })).toContain('xx: content.zz (placeholder exception) is missing');
  });
});

describe('server texts over the reference catalogues', () => {
  it('change the language they are written for only', async () => {
    await i18nReady;
    // Read before the write, so the French text is compared with itself rather than with a fixed
    // wording.
    const french = i18n.t('common:hh', { lng: 'fr', count: 2 });
    await setLocales({ locales: { en: { common: { hh_plural: '{{count}} hrs ' } } } } as unknown as Architecture);
    expect(i18n.t('common:hh', { lng: 'en', count: 2 })).toBe('2 hrs ');
    expect(i18n.t('common:hh', { lng: 'fr', count: 2 })).toBe(french);
  });
});
