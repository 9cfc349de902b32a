import { createElement as h, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../app/config';
import { loadLanguageNames } from '../app/i18n';
import { lazyModule } from '../app/lazyModule';
import { whenIdleAfterStartup } from '../app/startup';
import { PlaceholderScreen } from './PlaceholderScreen';
import { withScreenBoundary } from './ScreenBoundary';
import type { AccountRoute, ContentRoute } from './routes';

export type ScreenRoute = ContentRoute | AccountRoute | 'Browse' | 'Search';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
export type ScreenMap = Partial<Record<ScreenRoute, ComponentType<any>>>;

// The screens of every route but home are one chunk, loaded on first need and ahead of it once
// the home page has drawn (home is part of the start-up bundle). The account forms name languages
// and countries: their names come with it.
const screens = lazyModule(() =>
  Promise.all([import('../app/deferred'), loadLanguageNames()]).then(
    ([m]): ScreenMap => ({
      ...m.browseScreens,
      ...m.searchScreens,
      ...m.mediaScreens,
      ...m.playlistScreens,
      ...m.accountScreens,
      ...m.commerceScreens,
    }),
  ),
);

/** Loads the screens ahead of the first route that needs them. */
export const prefetchScreens = () => screens.load();
whenIdleAfterStartup(() => void prefetchScreens().catch(() => {}));

function ScreenLoading() {
  return h(View, { testID: 'screen-loading', style: [styles.fill, { backgroundColor: config.BACKGROUND_COLOR || undefined }] }, h(ActivityIndicator, { style: styles.spinner }));
}

const loadScreensAgain = () => void screens.load().catch(() => {});

const made = new Map<ScreenRoute, ComponentType<object>>();

/** The screen drawn for a route, under its error boundary; routes without one yet show the placeholder. */
export function screenFor(route: ScreenRoute): ComponentType<object> {
  const existing = made.get(route);
  if (existing) return existing;
  function Screen(props: object) {
    // loaded screens draw at once; otherwise the screen suspends until their chunk is there, and a
    // failed load shows in the screen's boundary, whose retry loads it again
    const Component = (screens.useModule()[route] ?? PlaceholderScreen) as ComponentType<object>;
    return h(Component, props);
  }
  function LazyScreen(props: object) {
    return h(Suspense, { fallback: h(ScreenLoading) }, h(Screen, props));
  }
  LazyScreen.displayName = `Screen(${route})`;
  // one wrapped component per route, so that a stack drawn again keeps its screens mounted
  const bounded = withScreenBoundary(LazyScreen as ComponentType<object>, loadScreensAgain);
  made.set(route, bounded);
  return bounded;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 120 },
});
