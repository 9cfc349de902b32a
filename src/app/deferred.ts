// Everything the home page does not show: the screens of the other routes, the players, the
// Markdown renderer (the home page's texts show plain until it is there) and the store's
// settling code. One chunk, loaded on first need and ahead of it once the home page has drawn;
// as one chunk, the modules these share are not split into a common part that every start would load.

import { accountScreens } from '../account/screens';
import { commerceScreens } from '../commerce/screens';
import type { ScreenMap } from '../navigation/routes';
import { searchScreens } from '../screens/browse/search/screens';
import { browseScreens } from '../screens/browse/screens';
import { playlistScreens } from '../screens/media/playlists/screens';
import { mediaScreens } from '../screens/media/screens';
import * as players from '../player/players';

export { MarkdownRendering as MarkdownRenderer } from '../ui/markdownRendering';
export { purchaseRecovery } from '../commerce/settlements';
export { billing } from '../platform/billing';

export { players };

export const screens: ScreenMap = {
  ...browseScreens,
  ...searchScreens,
  ...mediaScreens,
  ...playlistScreens,
  ...accountScreens,
  ...commerceScreens,
};
