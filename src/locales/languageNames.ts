import enLanguages from 'cldr-localenames-full/main/en/languages.json';
import enTerritories from 'cldr-localenames-full/main/en/territories.json';
import frLanguages from 'cldr-localenames-full/main/fr/languages.json';
import frTerritories from 'cldr-localenames-full/main/fr/territories.json';
import itLanguages from 'cldr-localenames-full/main/it/languages.json';
import itTerritories from 'cldr-localenames-full/main/it/territories.json';
import koLanguages from 'cldr-localenames-full/main/ko/languages.json';
import koTerritories from 'cldr-localenames-full/main/ko/territories.json';
import type { CatalogueGroup } from './types';

type Names = { [code: string]: string };

// The name data comes from Unicode CLDR, one file pair per source language.
const SOURCES = {
  en: [enLanguages.main.en.localeDisplayNames.languages, enTerritories.main.en.localeDisplayNames.territories],
  fr: [frLanguages.main.fr.localeDisplayNames.languages, frTerritories.main.fr.localeDisplayNames.territories],
  it: [itLanguages.main.it.localeDisplayNames.languages, itTerritories.main.it.localeDisplayNames.territories],
  ko: [koLanguages.main.ko.localeDisplayNames.languages, koTerritories.main.ko.localeDisplayNames.territories],
} satisfies Record<string, [Names, Names]>;

export type NameSource = keyof typeof SOURCES;

// Older devices (Java locales) still report these withdrawn codes.
const LANGUAGE_ALIASES: Names = { in: 'id', iw: 'he', mo: 'ro' };

// Region codes that name no place a viewer lives in: pseudo-locales and groupings.
const NOT_COUNTRIES = new Set(['XA', 'XB', 'EZ', 'UN']);

/**
 * The `languages` namespace (`langs` and `countries`) in the data set's language.
 * Each call builds fresh objects, so languages that share a source never share a catalogue.
 */
export function languageNames(source: NameSource): { langs: CatalogueGroup; countries: CatalogueGroup } {
  const [languages, territories]: [Names, Names] = SOURCES[source];
  const langs: CatalogueGroup = {};
  for (const [code, name] of Object.entries(languages)) {
    if (/^[a-z]{2}$/.test(code)) langs[code] = name;
  }
  for (const [alias, code] of Object.entries(LANGUAGE_ALIASES)) {
    if (langs[code] !== undefined && langs[alias] === undefined) langs[alias] = langs[code];
  }
  const countries: CatalogueGroup = {};
  for (const [code, name] of Object.entries(territories)) {
    if (/^[A-Z]{2}$/.test(code) && !NOT_COUNTRIES.has(code)) countries[code] = name;
  }
  return { langs, countries };
}
