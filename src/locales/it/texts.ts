import type { NamespaceSet } from '../types';
import login from './login.json';
import profile from './profile.json';
import content from './content.json';
import error from './error.json';
import common from './common.json';
import navbar from './navbar.json';
import player from './player.json';
import checkout from './checkout.json';
import comments from './comments.json';
import search from './search.json';

/** it without the `languages` namespace, which the CLDR name data gives. */
export const itTexts: NamespaceSet = {
  login,
  profile,
  content,
  error,
  common,
  navbar,
  player,
  checkout,
  comments,
  search,
};
