// Renders the navigation shell over a small store whose slices a test can change.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { TrackerContext } from '../../core/tracker';
import { defaultStyles } from '../../model/architecture';
import { initialPlayerState } from '../../state/playerReducer';
import type { PlayerState, RootState } from '../../state/types';
import { NavigationContext, type RedirectTarget } from '../NavigationContext';

/**
 * What a test may set at the start or patch later. An omitted field takes its default at the
 * start, and leaves its slice alone in a patch.
 */
export interface ShellState {
  isLoggedIn?: boolean;
  player?: Partial<PlayerState>;
  styles?: Record<string, unknown>;
}

/**
 * The cast is needed because just the parts listed here are filled in. A component that reads
 * another slice under this fixture finds it undefined until it is added.
 */
function stateOf({ isLoggedIn = false, player = {}, styles = defaultStyles }: ShellState) {
  return {
    architectureReducer: { architecture: { styles } },
    fetchReducer: {},
    loginReducer: { isLoggedIn },
    variableReducer: { lang: 'en' },
    playerReducer: { ...initialPlayerState, ...player },
  } as unknown as RootState;
}

/**
 * Redux's own first action arrives with no state and builds it from `initial`. After that, `PATCH`
 * is the one action that changes anything; others return the same state object.
 */
export function shellStore(initial: ShellState = {}) {
  return legacy_createStore((s: RootState | undefined, a: { type: string; patch?: ShellState }) =>
    a.type === 'PATCH' && s ? { ...s, ...stateFromPatch(s, a.patch ?? {}) } : (s ?? stateOf(initial)),
  );
}

/**
 * Slices not named in the patch keep their identity, so selectors reading them see no change.
 */
function stateFromPatch(s: RootState, patch: ShellState): Partial<RootState> {
  const out: Partial<RootState> = {};
  // Compared with undefined rather than tested for truth, because false is a real value here: it
  // signs the viewer out.
  if (patch.isLoggedIn !== undefined) out.loginReducer = { ...s.loginReducer, isLoggedIn: patch.isLoggedIn };
  // Player fields merge over the current ones, so successive patches add up, whereas `styles`
  // below replaces the whole set.
  if (patch.player) out.playerReducer = { ...s.playerReducer, ...patch.player };
  if (patch.styles) out.architectureReducer = { ...s.architectureReducer, architecture: { ...s.architectureReducer.architecture, styles: patch.styles } } as RootState['architectureReducer'];
  return out;
}

/** Links arriving while the app runs; the first one can be the launch link. */
export function linkSource(initialUrl: string | null = null) {
  // Holds the latest subscriber alone, so `open` reaches one shell and does nothing when none is
  // subscribed.
  let listener: ((e: { url: string }) => void) | undefined;
  // These are spies on the shared Linking module, so they stay in place until the test restores
  // its mocks.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl as string);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, l: (e: { url: string }) => void) => {
    listener = l;
    // a shell drawn anew may subscribe before the old one has gone
    return { remove: () => listener === l && (listener = undefined) };
  }) as unknown as typeof Linking.addEventListener);
  return { open: (url: string) => listener?.({ url }) };
}

/**
 * The redirect target is a fixed value and its setter a bare mock: a press on a tab can be
 * asserted through `setRedirectTo`, but does not change what the shell reads from the context.
 */
export function renderShell(ui: ReactNode, initial: ShellState = {}, redirect: RedirectTarget = { stack: 'AppHome', screen: null, uuid: null }) {
  const store = shellStore(initial);
  const sendScreenTracks = jest.fn(() => true);
  const setRedirectTo = jest.fn();
  const view = render(
    <Provider store={store}>
      <TrackerContext.Provider value={{ sendScreenTracks }}>
        <NavigationContext.Provider value={{ redirectTo: redirect, setRedirectTo }}>{ui}</NavigationContext.Provider>
      </TrackerContext.Provider>
    </Provider>,
  );
  const patch = (p: ShellState) => store.dispatch({ type: 'PATCH', patch: p });
  return { ...view, store, patch, sendScreenTracks, setRedirectTo };
}
