import type { NamespaceSet } from '../types';
import login from './login.json';
import profile from './profile.json';
import content from './content.json';
import error from './error.json';
import common from './common.json';
import navbar from './navbar.json';
import player from './player.json';
import version from './version.json';
import checkout from './checkout.json';
import comments from './comments.json';
import search from './search.json';

/** English without the `languages` namespace, whose name data loads on its own. */
export const enTexts: NamespaceSet = {
  login,
  profile,
  content,
  error,
  common,
  navbar,
  player,
  version,
  checkout,
  comments,
  search,
};
