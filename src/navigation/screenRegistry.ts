import { createElement as h, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../app/config';
import { loadLanguageNames } from '../app/i18n';
import { lazyModule, type LazyModule } from '../app/lazyModule';
import { whenIdleAfterStartup } from '../app/startup';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AccountRoute, ContentRoute } from './routes';

export type ScreenRoute = ContentRoute | AccountRoute | 'Browse' | 'Search';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route props
export type ScreenMap = Partial<Record<ScreenRoute, ComponentType<any>>>;

// The screens of every route but home load on demand (home is part of the start-up bundle).
const deferred = () => import('../app/deferred');
const FOLDERS = {
  browse: () => deferred().then((m) => m.browseScreens),
  search: () => deferred().then((m) => m.searchScreens),
  media: () => deferred().then((m) => m.mediaScreens),
  playlists: () => deferred().then((m) => m.playlistScreens),
  // the account forms name languages and countries
  account: () => Promise.all([deferred(), loadLanguageNames()]).then(([m]) => m.accountScreens),
  commerce: () => deferred().then((m) => m.commerceScreens),
} satisfies Record<string, () => Promise<ScreenMap>>;

type Folder = keyof typeof FOLDERS;

const FOLDER_OF: Record<ScreenRoute, Folder> = {
  Browse: 'browse',
  Smartlist: 'browse',
  Serie: 'browse',
  SmartlistAudio: 'browse',
  Casting: 'browse',
  Subscribe: 'browse',
  Search: 'search',
  Content: 'media',
  Playlists: 'playlists',
  Playlist: 'playlists',
  MyList: 'playlists',
  Account: 'account',
  SignIn: 'account',
  SignUp: 'account',
  ForgotPassword: 'account',
  UserInfo: 'account',
  UserPassword: 'account',
  UserLanguage: 'account',
  UserHelp: 'account',
  UserHistory: 'account',
  UserComments: 'account',
  UserNotifications: 'account',
  Offers: 'commerce',
  Offer: 'commerce',
  OfferFrequency: 'commerce',
  OfferQuality: 'commerce',
  OfferSummary: 'commerce',
  OfferComplete: 'commerce',
  UserSubscribes: 'commerce',
  UserPurchases: 'commerce',
};

const modules = Object.fromEntries(Object.entries(FOLDERS).map(([folder, load]) => [folder, lazyModule(load)])) as Record<Folder, LazyModule<ScreenMap>>;

/** Loads the screens a viewer most likely opens next from the home page. */
export function prefetchScreens(folders: readonly Folder[] = ['media', 'browse', 'search', 'playlists', 'account']): void {
  for (const folder of folders) modules[folder].load().catch(() => {});
}

whenIdleAfterStartup(() => prefetchScreens());

function ScreenLoading() {
  return h(View, { testID: 'screen-loading', style: [styles.fill, { backgroundColor: config.BACKGROUND_COLOR || undefined }] }, h(ActivityIndicator, { style: styles.spinner }));
}

const made = new Map<ScreenRoute, ComponentType<object>>();

/** The screen drawn for a route; routes without one yet show the placeholder. */
export function screenFor(route: ScreenRoute): ComponentType<object> {
  const existing = made.get(route);
  if (existing) return existing;
  const folder = FOLDER_OF[route];
  function Screen(props: object) {
    // a loaded folder draws at once; otherwise the screen suspends until its chunk is there
    const map = modules[folder].useModule();
    const Component = (map[route] ?? PlaceholderScreen) as ComponentType<object>;
    return h(Component, props);
  }
  function LazyScreen(props: object) {
    return h(Suspense, { fallback: h(ScreenLoading) }, h(Screen, props));
  }
  LazyScreen.displayName = `Screen(${route})`;
  made.set(route, LazyScreen);
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 120 },
});
