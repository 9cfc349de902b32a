/*
 * Checks how texts are read from translated records and how such records are built. Reading goes
 * from a language code or uuid through `translations_indexes` to an entry, and falls back to the
 * default entry when the index or the text is missing. The builder tests feed their output back
 * into getTranslatedAttr, so both sides must agree on the index layout. The i18n engine is shared
 * by the whole file, so a test that changes its language has to put it back.
 */
import i18n from 'i18next';
import { initTestI18n } from './__fixtures__/i18n';
import { filmA, filmB } from './__fixtures__/catalogue';
import {
  getLanguageUuid,
  getTranslatedAttr,
  getTranslatedDescription,
  getTranslatedMetadata,
  getTranslation,
  simulateTranslation,
  translationsFromKey,
} from './translations';

// The arrow returns the set-up's result, so Jest waits for it if it is a promise.
beforeAll(() => initTestI18n('en'));

describe('getTranslatedAttr', () => {
  // The first two rows read the same French entry: its name is empty and falls back, its
  // description is filled and wins. The fallback is thus per attribute, not per entry.
  it.each([
    ['an empty name in the language entry falls back to the default', filmA, 'name', 'fr', 'The Harbour'],
    ['a filled attribute of the language entry wins', filmA, 'description', 'fr', 'Une description'],
    ['an unknown language reads the default entry', filmA, 'name', 'xx', 'The Harbour'],
    ['an attribute no entry has is absent', filmA, 'biography', 'fr', null],
    ['no record', null, 'name', 'en', null],
    ['a record without translations', { uuid: 'x' }, 'name', 'en', null],
  ])('%s', (_label, record, attr, lang, expected) => {
    expect(getTranslatedAttr(record, attr, lang)).toEqual(expected);
  });

  it('uses the engine language when none is given', async () => {
    await i18n.changeLanguage('fr');
    expect(getTranslatedAttr(filmA, 'description')).toBe('Une description');
    // Restores the language for the tests that follow.
    await i18n.changeLanguage('en');
  });

  it('falls back to the default entry when the index points past the list', () => {
    // Index 7 is past the end of the translations, so the French lookup finds no entry and counts
    // as missing, and the name comes from position 0.
    const broken = { ...filmA, translations_indexes: { default: { true: [0] }, language: { fr: [7] } } };
    expect(getTranslatedAttr(broken, 'name', 'fr')).toBe('The Harbour');
  });
});

describe('getTranslatedDescription', () => {
  // In the fourth row the language outranks the mode: the French `description` is taken although
  // the default entry has a `short_description`.
  it.each([
    ['short prefers short_description', filmA, 'short', 'en', 'Short one'],
    ['long prefers description', filmA, 'long', 'en', 'A long description'],
    ['short falls back to description', filmB, 'short', 'en', 'Only a description'],
    ['the language entry gives it when filled', filmA, 'short', 'fr', 'Une description'],
    ['missing record', undefined, 'short', 'en', null],
  ])('%s', (_label, record, mode, lang, expected) => {
    expect(getTranslatedDescription(record, mode, lang)).toEqual(expected);
  });
});

describe('entries and translated forms', () => {
  it('getTranslation answers the language entry, else the default', () => {
    expect(getTranslation(filmA, 'fr')?.description).toBe('Une description');
    // The index has no entry for `de`, so the whole default entry is returned.
    expect(getTranslation(filmA, 'de')?.name).toBe('The Harbour');
    expect(getTranslation(null, 'en')).toBeNull();
  });

  it('getTranslatedMetadata reads through the language uuid index', () => {
    // `lang-fr` leads to position 1, `Drame`. `lang-de` leads to position 2, whose title is empty,
    // so the default at position 0 gives `Drama`.
    const entry = {
      translations: [{ title: 'Drama' }, { title: 'Drame' }, { title: '' }],
      translations_indexes: { default: { true: [0] }, language_uuid: { 'lang-fr': [1], 'lang-de': [2] } },
    };
    expect(getTranslatedMetadata(entry, 'title', 'lang-fr')).toBe('Drame');
    expect(getTranslatedMetadata(entry, 'title', 'lang-de')).toBe('Drama');
    expect(getTranslatedMetadata({ translations: [] }, 'title', 'lang-fr')).toBeNull();
  });

  it('getLanguageUuid takes the last record of the code', () => {
    const languages = { data: [{ uuid: 'l1', language: 'fr' }, { uuid: 'l2', language: 'en' }, { uuid: 'l3', language: 'fr' }] };
    // `l1` matches first and is then replaced by `l3`. The `[0]` is the position in a one-entry
    // translation list, not that of `l3` among the languages.
    expect(getLanguageUuid(languages, 'fr')).toEqual({ language_uuid: 'l3', language_uuid_index: { l3: [0] } });
    expect(getLanguageUuid(languages, 'de')).toEqual({ language_uuid: null, language_uuid_index: {} });
  });

  it.each([undefined, null, ''])('getLanguageUuid matches no record for the code %p, not even one without a code', (code) => {
    // `nameless` has an undefined code and `blank` an empty one; compared directly, they would
    // equal the codes undefined and empty text, so the early return is what keeps them out.
    const languages = { data: [{ uuid: 'l1', language: 'fr' }, { uuid: 'nameless' }, { uuid: 'blank', language: '' }] };
    expect(getLanguageUuid(languages, code)).toEqual({ language_uuid: null, language_uuid_index: {} });
  });

  it('simulateTranslation makes the entry the default', () => {
    const form = simulateTranslation({ name: 'Results' });
    // The form's language index is empty, so any language reads the single default entry.
    expect(getTranslatedAttr(form, 'name', 'fr')).toBe('Results');
  });

  it('translationsFromKey builds one entry per language, the first the default', () => {
    const form = translationsFromKey('content:titleRecommendedMedias', ['fr', 'en', 'de'], { media: 'X' });
    // `de` gets the English text because the engine falls back for it, yet it still has its own
    // entry and index position.
    expect(form.translations).toEqual([
      { language: 'fr', name: 'Parce que vous avez vu X' },
      { language: 'en', name: 'Because you watched X' },
      { language: 'de', name: 'Because you watched X' },
    ]);
    // `ko` was not among the languages and reads the default, here French because `fr` was given
    // first: the order of the argument decides the fallback.
    expect(getTranslatedAttr(form, 'name', 'ko')).toBe('Parce que vous avez vu X');
    expect(getTranslatedAttr(form, 'name', 'en')).toBe('Because you watched X');
  });
});
