/*
 * Joins the French texts with language and country names in French.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { frTexts } from './texts';

export const frTranslations: NamespaceSet = {
  ...frTexts,
  languages: languageNames('fr'),
};
