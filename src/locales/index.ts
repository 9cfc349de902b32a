import { arTranslations } from './ar';
import { coTranslations } from './co';
import { deTranslations } from './de';
import { enTranslations } from './en';
import { esTranslations } from './es';
import { frTranslations } from './fr';
import { itTranslations } from './it';
import { jaTranslations } from './ja';
import { koTranslations } from './ko';
import { ptTranslations } from './pt';
import { ruTranslations } from './ru';
import { ukTranslations } from './uk';
import type { Registry } from './types';

export type { Catalogue, CatalogueGroup, NamespaceSet, Registry } from './types';

/**
 * Every built-in language, by code. Handed to the text engine whole; server texts
 * are written into it in place, so it is built anew at each launch.
 */
export const translationResources: Registry = {
  en: enTranslations,
  fr: frTranslations,
  ar: arTranslations,
  co: coTranslations,
  de: deTranslations,
  es: esTranslations,
  it: itTranslations,
  ja: jaTranslations,
  ko: koTranslations,
  pt: ptTranslations,
  ru: ruTranslations,
  uk: ukTranslations,
};
