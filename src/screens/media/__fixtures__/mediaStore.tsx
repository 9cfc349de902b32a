// The media page and its thread over the app's own slices, with deferred actions run.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { seedSession } from '../../../api/__fixtures__/session';
import { rootReducer } from '../../../state/rootReducer';
import type { RootState } from '../../../state/types';

/**
 * The token and isLoggedIn are set separately: the token goes to seedSession, the flag to the
 * login slice, so a signed-in case passes both if it needs both.
 */
export interface StoreSetup {
  isLoggedIn?: boolean;
  token?: string;
  lang?: string;
  fetched?: Partial<RootState['fetchReducer']>;
  architecture?: Record<string, unknown>;
}

export function mediaStore({ isLoggedIn = false, token = '', lang = 'en', fetched = {}, architecture = {} }: StoreSetup = {}) {
  seedSession(token);
  const base = rootReducer(undefined, { type: '@@init' } as never);
  // Overrides are spread over the reducers' initial state one level deep: a key given in
  // architecture or fetched replaces the whole value under it.
  const state: RootState = {
    ...base,
    architectureReducer: { ...base.architectureReducer, architecture: { ...base.architectureReducer.architecture, ...architecture } },
    loginReducer: { ...base.loginReducer, isLoggedIn },
    variableReducer: { ...base.variableReducer, lang },
    fetchReducer: { ...base.fetchReducer, ...(fetched as RootState['fetchReducer']) },
  };
  const actions: UnknownAction[] = [];
  // Sits after thunk in the chain, so functions never reach it. A thunk that dispatches two plain
  // actions adds two entries, each stored before the reducer handles it.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(thunk, record));
  return { store, actions };
}

/**
 * Passing the provider as a wrapper keeps the same store when a test calls rerender.
 */
export function renderWithStore(ui: ReactElement, setup: StoreSetup = {}) {
  const { store, actions } = mediaStore(setup);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, actions, ...render(ui, { wrapper }) };
}
