/*
 * Joins the Portuguese texts with language and country names in English.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { ptTexts } from './texts';

export const ptTranslations: NamespaceSet = {
  ...ptTexts,
  languages: languageNames('en'),
};
