/*
 * Joins the Japanese texts with language and country names in English.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { jaTexts } from './texts';

export const jaTranslations: NamespaceSet = {
  ...jaTexts,
  languages: languageNames('en'),
};
