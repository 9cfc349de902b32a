import type { ComponentType } from 'react';

import { accountScreens } from '../account/screens';
import { commerceScreens } from '../commerce/screens';
import { searchScreens } from '../screens/browse/search/screens';
import { browseScreens } from '../screens/browse/screens';
import { playlistScreens } from '../screens/media/playlists/screens';
import { mediaScreens } from '../screens/media/screens';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AccountRoute, ContentRoute } from './routes';

export type ScreenRoute = ContentRoute | AccountRoute | 'Browse' | 'Search';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
export type ScreenMap = Partial<Record<ScreenRoute, ComponentType<any>>>;

const screens: ScreenMap = {
  ...browseScreens,
  ...searchScreens,
  ...mediaScreens,
  ...playlistScreens,
  ...accountScreens,
  ...commerceScreens,
};

/** The screen drawn for a route; routes without one yet show the placeholder. */
export function screenFor(route: ScreenRoute): ComponentType<object> {
  return (screens[route] ?? PlaceholderScreen) as ComponentType<object>;
}
