/*
 * Joins the English texts with language and country names in English.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { enTexts } from './texts';

export const enTranslations: NamespaceSet = {
  ...enTexts,
  languages: languageNames('en'),
};
