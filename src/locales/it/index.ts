/*
 * Joins the Italian texts with language and country names in Italian.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { itTexts } from './texts';

export const itTranslations: NamespaceSet = {
  ...itTexts,
  languages: languageNames('it'),
};
