// Browsing screens read the whole state: render them over a real reducer with a small catalogue.
import { ScreenNavigationContext } from '../../../ui/screenNavigation';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import type { Architecture } from '../../../model/architecture';
import { collection } from '../../../model/__fixtures__/catalogue';
import { rootReducer } from '../../../state/rootReducer';
import { CustomIcon } from '../../../ui/CustomIcon';
import type { Collection, RootState } from '../../../state/types';

/**
 * Passed on so that tests can take the collection helper and the builders below from one module.
 */
export { collection };

/**
 * The index objects point into the translations array by position: 0 is the only entry, filed
 * under both the default flag and the language en. Adding a translation means extending both.
 */
const translated = (name: string, extra: Record<string, unknown> = {}) => ({
  translations: [{ language: 'en', default: true, name, ...extra }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});

/**
 * The extra fields are spread last and replace whole fields. Giving translations there drops the
 * generated name, description and pictures.
 */
export const media = (uuid: string, name: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  type: 'video',
  ...translated(name, { description: `About ${name}`, pictures: { cover_picture_16_9: { medium: `${uuid}-169.jpg` }, cover_picture_1_1: { medium: `${uuid}-sq.jpg` } } }),
  ...extra,
});

/**
 * A rank left out becomes the position counted from 1, so two items get ranks 1 and 2. An explicit
 * null is kept as null, because only undefined triggers the default.
 */
export const smartlist = (uuid: string, name: string, type: string, items: [string, string, (number | null)?][], extra: Record<string, unknown> = {}) => ({
  uuid,
  type,
  smartlist_items: items.map(([content_uuid, content_type, rank], i) => ({ content_uuid, content_type, rank: rank === undefined ? i + 1 : rank })),
  ...translated(name, { description: `${name} described`, pictures: { cover_picture_16_6: { medium: `${uuid}-166.jpg` }, cover_picture_1_1: { medium: `${uuid}-sq.jpg` } } }),
  ...extra,
});

/**
 * Here the extra fields go inside the translation, not onto the record as they do for media and
 * smartlists.
 */
export const person = (uuid: string, name: string, extra: Record<string, unknown> = {}) => ({ uuid, ...translated(name, extra) });

/**
 * Copies the collection, so a shared fixture is not marked for other tests.
 */
export const partial = (c: Collection): Collection => ({ ...c, partialFetched: true });

export interface StoreSetup {
  fetched?: Record<string, Collection>;
  architecture?: Partial<Architecture>;
  isLoggedIn?: boolean;
  lang?: string;
  player?: Partial<RootState['playerReducer']>;
}

/**
 * Fetched collections are laid over the reducer's initial ones by name, while the architecture
 * replaces the initial one entirely.
 */
export function browseStore({ fetched = {}, architecture = {}, isLoggedIn = false, lang = 'en', player = {} }: StoreSetup = {}) {
  // An undefined state makes the reducer return its initial state, so slices a test does not
  // mention keep their real defaults.
  const base = rootReducer(undefined, { type: '@@init' } as never);
  const state: RootState = {
    ...base,
    architectureReducer: { ...base.architectureReducer, architecture: architecture as Architecture },
    loginReducer: { ...base.loginReducer, isLoggedIn },
    variableReducer: { ...base.variableReducer, lang },
    playerReducer: { ...base.playerReducer, ...player },
    fetchReducer: { ...base.fetchReducer, ...fetched },
  };
  const actions: UnknownAction[] = [];
  // Stands behind thunk, so it sees plain actions and not the functions thunk handles itself. What
  // those functions dispatch passes through the chain again and is recorded too.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  // The array is the one the middleware fills, so tests can read it after the fact.
  return Object.assign(legacy_createStore(rootReducer, state as never, applyMiddleware(thunk, record)), { actions });
}

export type BrowseStore = ReturnType<typeof browseStore>;

export const navigationDouble = () => ({
  canGoBack: () => true,
  goBack: jest.fn(),
  navigate: jest.fn(),
  push: jest.fn(),
  // Subscribing returns an unsubscribe function that does nothing, which effects can call on
  // unmount.
  addListener: () => () => undefined,
});

export type NavigationDouble = ReturnType<typeof navigationDouble>;

/** Draws over the store; with a navigation, list items and links inside navigate through it. */
export function renderWithStore(ui: ReactElement, store: BrowseStore, navigation?: NavigationDouble) {
  // Given as a wrapper and not put around the element directly, so that a rerender keeps the same
  // store and navigation.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      {navigation ? <ScreenNavigationContext.Provider value={navigation as never}>{children}</ScreenNavigationContext.Provider> : children}
    </Provider>
  );
  return { store, ...render(ui, { wrapper }) };
}

/** The icon font loads once, after the first icon: let that happen before the tests draw. */
export async function warmIcons() {
  const { unmount } = renderWithStore(<CustomIcon iconName="home" namespace="default" />, browseStore());
  // The zero timeout lets work already queued finish inside act, so its state updates are applied
  // before the icon is taken down.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  unmount();
}
