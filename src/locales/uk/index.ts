/*
 * Gathers the Ukrainian texts into one object, one JSON file per namespace. The language and
 * country names come from its own languages.json, so languageNames is not called.
 */
import type { NamespaceSet } from '../types';
import login from './login.json';
import profile from './profile.json';
import content from './content.json';
import error from './error.json';
import common from './common.json';
import navbar from './navbar.json';
import player from './player.json';
import languages from './languages.json';
import version from './version.json';
import checkout from './checkout.json';
import comments from './comments.json';
import search from './search.json';

export const ukTranslations: NamespaceSet = {
  login,
  profile,
  content,
  error,
  common,
  navbar,
  player,
  languages,
  version,
  checkout,
  comments,
  search,
};
