/*
 * Compares each catalogue as the loaders deliver it with the same language in
 * translationResources, so the two ways of assembling a language cannot drift apart.
 */
import { translationResources } from '.';
import { ALL_LANGUAGES } from './catalogueChecks';
import { BUNDLED_LANGUAGE, bundledCatalogue, catalogueLoaders } from './registry';

describe('catalogues as the app loads them', () => {
  it.each([...ALL_LANGUAGES])('%s loads whole: the bundled part and the loaded part give every namespace', async (lang) => {
    const loaded = await catalogueLoaders[lang]();
    // The English loader adds only the names, so the bundled texts must be merged in first.
    const whole = lang === BUNDLED_LANGUAGE ? { ...bundledCatalogue(), ...loaded } : loaded;
    expect(whole).toEqual(translationResources[lang]);
  });

  it('bundles English without its name data, in copies the server texts may write into', () => {
    const bundled = bundledCatalogue();
    expect(bundled).not.toHaveProperty('languages');
    expect(bundled.common).not.toBe(bundledCatalogue().common);
    expect(bundled.common).toEqual(translationResources.en.common);
  });
});
