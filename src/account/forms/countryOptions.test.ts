/*
 * Checks the country choices built from a storefront list and a table of names, and the lookup by
 * code. One shared list serves both, with a repeated code and a code without a usable name.
 */
import { getCountryByCode, getCountryOptions } from './countryOptions';

const countries = {
  data: [
    { uuid: 'u-fr', country: 'FR' },
    { uuid: 'u-xx', country: 'XX' },
    { uuid: 'u-ae', country: 'AE' },
    { uuid: 'u-de', country: 'DE' },
    { uuid: 'u-at', country: 'AT' },
    { uuid: 'u-fr2', country: 'FR' },
  ],
};

describe('getCountryOptions', () => {
  it('offers named countries only, sorted case-blind by a locale-aware comparison', () => {
    // XX has an empty name and is left out. The lower-case "france" would come first or last under
    // a plain code-unit sort, depending on case, so it proves the case-blind comparison.
    const names = { FR: 'france', DE: 'Allemagne', AE: 'Émirats arabes unis', AT: 'Autriche', XX: '' };
    expect(getCountryOptions(countries, names)).toEqual([
      { value: 'u-de', label: 'Allemagne' },
      { value: 'u-at', label: 'Autriche' },
      // an accented first letter sorts with its base letter, not after "z"
      { value: 'u-ae', label: 'Émirats arabes unis' },
      { value: 'u-fr', label: 'france' },
      { value: 'u-fr2', label: 'france' },
    ]);
  });

  it.each([[undefined], [null], [{ data: [] }], [{ data: 'broken' }]])('gives no option for %j', (collection) => {
    expect(getCountryOptions(collection as never, { FR: 'France' })).toEqual([]);
  });

  it('takes no name from the prototype of the names table', () => {
    // Every object inherits a toString, so a plain lookup would find a function here. The
    // own-property check stops it before the type check does.
    expect(getCountryOptions({ data: [{ uuid: 'u', country: 'toString' }] }, {})).toEqual([]);
  });
});

describe('getCountryByCode', () => {
  it('gives the first country with that code, or nothing', () => {
    // FR occurs twice in the list, and the earlier entry wins.
    expect(getCountryByCode('FR', countries)).toEqual({ uuid: 'u-fr', country: 'FR' });
    expect(getCountryByCode('ZZ', countries)).toBeUndefined();
    expect(getCountryByCode('FR', undefined)).toBeUndefined();
  });
});
