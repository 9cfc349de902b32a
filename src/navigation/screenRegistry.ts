import type { ComponentType } from 'react';

import { accountScreens } from '../account/screens';
import { commerceScreens } from '../commerce/screens';
import { searchScreens } from '../screens/browse/search/screens';
import { browseScreens } from '../screens/browse/screens';
import { playlistScreens } from '../screens/media/playlists/screens';
import { mediaScreens } from '../screens/media/screens';
import { PlaceholderScreen } from './PlaceholderScreen';
import { withScreenBoundary } from './ScreenBoundary';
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

// one wrapped component per route, so that a stack drawn again keeps its screens mounted
const bounded = new Map<ScreenRoute, ComponentType<object>>();

/** The screen drawn for a route, under its error boundary; routes without one yet show the placeholder. */
export function screenFor(route: ScreenRoute): ComponentType<object> {
  let screen = bounded.get(route);
  if (!screen) {
    screen = withScreenBoundary((screens[route] ?? PlaceholderScreen) as ComponentType<object>);
    bounded.set(route, screen);
  }
  return screen;
}
