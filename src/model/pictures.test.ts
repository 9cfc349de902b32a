/*
 * Checks which picture address is picked for a ratio, a kind of element and a language, and what
 * happens when a piece is missing. The choice runs in two steps: first the translation entry whose
 * pictures count, then the field and size within them. Most cases use hand-built records whose
 * index lists point at positions in `translations`, so the two must be kept in step.
 */
import { filmA } from './__fixtures__/catalogue';
import { initTestI18n } from './__fixtures__/i18n';
import { getImageFromPictures, getTranslatedImage, getTranslatedImageV2 } from './pictures';

describe('getTranslatedImage', () => {
  // A size or ratio missing from the chosen pictures gives null; the search does not go on to
  // another size or entry. The last row shows it: the French entry has pictures of its own, so the
  // default ones stay unread.
  it.each([
    ['169 for a carousel takes the small size', '169', 'carousel', 'en', 'a-169-low.jpg'],
    ['169 for a content page takes the medium size', '169', 'content', 'en', 'a-169-medium.jpg'],
    ['a mosaic asks for the missing small size', '34', 'mosaic', 'en', null],
    ['the medium size of the 3:4 picture', '34', 'smartlist', 'en', 'a-34-medium.jpg'],
    ['an unknown ratio gives the square picture of the language entry', 'none', 'mosaic', 'fr', 'a-carre-fr.jpg'],
    ['no square picture in the default entry', 'carre', 'mosaic', 'en', null],
    ['the language entry has pictures, so the default ones are not read', '169', 'content', 'fr', null],
  ])('%s', (_label, ratio, kind, lang, expected) => {
    expect(getTranslatedImage(filmA, ratio, kind, lang)).toEqual(expected);
  });

  it('uses the default pictures when the language entry has none', () => {
    const media = {
      translations: [{ pictures: { cover_picture_16_6: 'wide.jpg' } }, { language: 'de', name: 'x' }],
      translations_indexes: { default: { true: [0] }, language: { de: [1] } },
    };
    // The German entry at position 1 has no pictures, so those of the default entry at position 0
    // are read. A picture stored as plain text is returned whatever the kind.
    expect(getTranslatedImage(media, '166', 'carousel', 'de')).toBe('wide.jpg');
    expect(getTranslatedImage(null, '166', 'carousel', 'de')).toBeNull();
  });

  it('reads metadata-indexed records through the language record uuid', () => {
    const record = {
      translations: [{ pictures: { cover_picture_1_1: 'default.jpg' } }, { pictures: { cover_picture_1_1: 'fr.jpg' } }],
      translations_indexes: { default: { true: [0] }, language_uuid: { 'l-fr': [1] } },
    };
    const languages = { data: [{ uuid: 'l-fr', language: 'fr' }] };
    // The code 'fr' leads to 'l-fr' in the languages list, and 'l-fr' to position 1 in the record.
    expect(getTranslatedImageV2(record, 'carre', 'mosaic', 'fr', languages)).toBe('fr.jpg');
    // No language record has the code 'en', so the default entry answers.
    expect(getTranslatedImageV2(record, 'carre', 'mosaic', 'en', languages)).toBe('default.jpg');
  });

  it('reads metadata-indexed records in the engine language when none is given', async () => {
    await initTestI18n('fr');
    const record = {
      translations: [{ pictures: { cover_picture_1_1: 'default.jpg' } }, { pictures: { cover_picture_1_1: 'fr.jpg' } }, { pictures: { cover_picture_1_1: 'nameless.jpg' } }],
      translations_indexes: { default: { true: [0] }, language_uuid: { 'l-fr': [1], 'l-none': [2] } },
    };
    // The 'l-none' record has no language, so a search for undefined could land on it and give
    // nameless.jpg. Expecting fr.jpg shows that the engine language is filled in first.
    const languages = { data: [{ uuid: 'l-fr', language: 'fr' }, { uuid: 'l-none' }] };
    expect(getTranslatedImageV2(record, 'carre', 'mosaic', undefined, languages)).toBe('fr.jpg');
    await initTestI18n('en');
    expect(getTranslatedImageV2(record, 'carre', 'mosaic', null, languages)).toBe('default.jpg');
  });

  it('getImageFromPictures never picks the high size', () => {
    // Content takes the medium size and high is no substitute, so the answer is null.
    expect(getImageFromPictures({ cover_picture_16_9: { high: 'h.jpg' } }, '169', 'content')).toBeNull();
    expect(getImageFromPictures({ cover_picture_16_9: 'plain.jpg' }, '169', 'mosaic')).toBe('plain.jpg');
  });
});
