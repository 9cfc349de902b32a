/*
 * Checks the assembled registry as a whole: which languages and namespaces it holds, that no two
 * entries are one object, and that the name data is filtered and copied as expected. Separate
 * objects matter because server texts are written into catalogues in place.
 */
import { translationResources } from '.';
import { ALL_LANGUAGES, REFERENCE_LANGUAGES, REFERENCE_NAMESPACES, sharedObjectProblems, STOREFRONT_LANGUAGES, STOREFRONT_NAMESPACES } from './catalogueChecks';
import { returnLabel } from '../theme/text';
import { languageNames } from './languageNames';

describe('language registry', () => {
  it('holds the twelve languages with their namespace sets', () => {
    // Sorting makes key order irrelevant; the spread copies the list first, since sort works in
    // place.
    expect(Object.keys(translationResources).sort()).toEqual([...ALL_LANGUAGES].sort());
    for (const lang of REFERENCE_LANGUAGES) expect(Object.keys(translationResources[lang]).sort()).toEqual([...REFERENCE_NAMESPACES].sort());
    for (const lang of STOREFRONT_LANGUAGES) expect(Object.keys(translationResources[lang]).sort()).toEqual([...STOREFRONT_NAMESPACES].sort());
  });

  it('shares no object between languages or namespaces', () => {
    expect(sharedObjectProblems(translationResources)).toEqual([]);
  });

  it('finds shared objects when there are some', () => {
    const group = { a: 'b' };
    // The group is met first under en, so the later de entry is reported against it.
    expect(sharedObjectProblems({ en: { x: { g: group } }, de: { x: { g: group } } })).toEqual(['de.x.g is the same object as en.x.g']);
  });
});

describe('the name of a back or close control', () => {
  it.each([...ALL_LANGUAGES])('is never empty in %s', (lang) => {
    const texts = translationResources[lang] as unknown as Record<string, Record<string, string>>;
    const t = (key: string) => {
      const [ns, name] = key.split(':');
      // A missing namespace or name reads as an empty text, so returnLabel never receives
      // undefined here.
      return texts[ns]?.[name] ?? '';
    };
    expect(returnLabel(t).trim()).not.toBe('');
  });
});

describe('language and country names from the name data', () => {
  it.each([
    ['en', 'French', 'Germany', 'Hebrew'],
    ['fr', 'français', 'Allemagne', 'hébreu'],
    ['ko', '프랑스어', '독일', '히브리어'],
    ['it', 'francese', 'Germania', 'ebraico'],
  ] as const)('%s names languages and countries in its own language', (source, french, germany, hebrew) => {
    const { langs, countries } = languageNames(source);
    expect([langs.fr, countries.DE, langs.he, langs.iw]).toEqual([french, germany, hebrew, hebrew]);
    expect(langs.in).toBe(langs.id);
    expect(Object.keys(langs).every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    expect(Object.keys(countries).every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    // XA and UN match the two-capital pattern, so only the exclusion set keeps them out; ZZ is not
    // in that set and stays.
    expect(countries).not.toHaveProperty('XA');
    expect(countries).not.toHaveProperty('UN');
    expect(countries).toHaveProperty('ZZ');
  });

  it('builds a new copy at every call', () => {
    const a = languageNames('en');
    const b = languageNames('en');
    a.langs.fr = 'changed';
    expect(b.langs.fr).toBe('French');
    // Both take their names from the English source, yet a write into one must not show in the
    // other.
    expect(translationResources.de.languages.langs).not.toBe(translationResources.en.languages.langs);
  });
});
