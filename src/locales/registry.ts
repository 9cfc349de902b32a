// The catalogues as the app loads them: English is part of the start-up bundle (it is the
// last resort of every lookup), without its language-name data; every other language is a
// chunk of its own, loaded when it becomes the interface or the fallback language.
import { enTexts } from './en/texts';
import type { NameSource } from './languageNames';
import type { NamespaceSet } from './types';

export const BUNDLED_LANGUAGE = 'en';

/** English as bundled; copied, since server texts are written into the engine's registry in place. */
export function bundledCatalogue(): NamespaceSet {
  return Object.fromEntries(Object.entries(enTexts).map(([ns, texts]) => [ns, { ...texts }]));
}

type Loader = () => Promise<NamespaceSet>;

// The CLDR name data is a chunk of its own, shared by the languages that take their names from it.
const names = () => import('./languageNames');
const withNames = (texts: () => Promise<NamespaceSet>, source: NameSource): Loader => () =>
  Promise.all([texts(), names()]).then(([set, m]) => ({ ...set, languages: m.languageNames(source) }));

/** What each language adds to the bundled texts when it is loaded (for English: its names). */
export const catalogueLoaders: Record<string, Loader> = {
  en: () => names().then((m) => ({ languages: m.languageNames('en') })),
  fr: withNames(() => import('./fr/texts').then((m) => m.frTexts), 'fr'),
  de: withNames(() => import('./de/texts').then((m) => m.deTexts), 'en'),
  it: withNames(() => import('./it/texts').then((m) => m.itTexts), 'it'),
  ja: withNames(() => import('./ja/texts').then((m) => m.jaTexts), 'en'),
  ko: withNames(() => import('./ko/texts').then((m) => m.koTexts), 'ko'),
  pt: withNames(() => import('./pt/texts').then((m) => m.ptTexts), 'en'),
  ar: () => import('./ar').then((m) => m.arTranslations),
  co: () => import('./co').then((m) => m.coTranslations),
  es: () => import('./es').then((m) => m.esTranslations),
  ru: () => import('./ru').then((m) => m.ruTranslations),
  uk: () => import('./uk').then((m) => m.ukTranslations),
};
