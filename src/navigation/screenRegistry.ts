import { createElement as h, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { providedModule } from '../core/lazyModule';
import { whenIdleAfterStartup } from '../core/startup';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenMap, ScreenRoute } from './routes';
import { withScreenBoundary } from './ScreenBoundary';

// The screens of every route but home are one chunk, loaded on first need and ahead of it once
// the home page has drawn; the app's root says how it loads. Home is part of the start-up bundle.
export const screenChunk = providedModule<ScreenMap>('screens');
const startScreens: ScreenMap = {};

/** The screens that come with the start-up bundle and draw without waiting for the chunk. */
export function provideStartScreens(map: ScreenMap): void {
  Object.assign(startScreens, map);
}

/** Loads the screens ahead of the first route that needs them. */
export const prefetchScreens = () => screenChunk.load();
whenIdleAfterStartup(() => void prefetchScreens().catch(() => {}));

/** What a screen shows while its chunk is on its way. */
export function ScreenLoading() {
  return h(View, { testID: 'screen-loading', style: [styles.fill, { backgroundColor: config.BACKGROUND_COLOR || undefined }] }, h(ActivityIndicator, { style: styles.spinner }));
}

const loadScreensAgain = () => void screenChunk.load().catch(() => {});

const made = new Map<ScreenRoute, ComponentType<object>>();

/** The screen drawn for a route, under its error boundary; routes without one yet show the placeholder. */
export function screenFor(route: ScreenRoute): ComponentType<object> {
  const existing = made.get(route);
  if (existing) return existing;
  const start = startScreens[route];
  if (start) {
    const bounded = withScreenBoundary(start as ComponentType<object>);
    made.set(route, bounded);
    return bounded;
  }
  function Screen(props: object) {
    // loaded screens draw at once; otherwise the screen suspends until their chunk is there, and a
    // failed load shows in the screen's boundary, whose retry loads it again
    const Component = (screenChunk.useModule()[route] ?? PlaceholderScreen) as ComponentType<object>;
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
