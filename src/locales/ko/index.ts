/*
 * Joins the Korean texts with language and country names in Korean.
 */
import { languageNames } from '../languageNames';
import type { NamespaceSet } from '../types';
import { koTexts } from './texts';

export const koTranslations: NamespaceSet = {
  ...koTexts,
  languages: languageNames('ko'),
};
