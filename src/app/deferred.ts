// Everything the home page does not show: the screens of the other routes and the players.
// The Markdown renderer is part of it (the home page's texts show plain until it is there). One chunk, loaded on first need and ahead of it once the home page has drawn; as one chunk,
// the modules these share are not split into a common part that every start would load.
import './reactTexts';

export { default as MarkdownRenderer } from 'react-native-markdown-display';
export { accountScreens } from '../account/screens';
export { commerceScreens } from '../commerce/screens';
export { purchaseRecovery } from '../commerce/settlements';
export { billing } from '../platform/billing';
export { CastMiniPlayer, ExternalPlayer, PlayerScreen } from '../player/players';
export { searchScreens } from '../screens/browse/search/screens';
export { browseScreens } from '../screens/browse/screens';
export { playlistScreens } from '../screens/media/playlists/screens';
export { mediaScreens } from '../screens/media/screens';
