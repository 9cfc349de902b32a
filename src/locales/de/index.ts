/*
 * Joins the German texts with language and country names in English.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { deTexts } from './texts';

export const deTranslations: NamespaceSet = {
  ...deTexts,
  languages: languageNames('en'),
};
