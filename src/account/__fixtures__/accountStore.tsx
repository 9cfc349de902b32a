// Account screens read and change the whole state: render them over the app's own
// slices with a recording middleware, and a navigation double.
import { ScreenNavigationContext } from '../../ui/screenNavigation';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { defaultStyles, type Architecture } from '../../model/architecture';
import { initialArchitectureState } from '../../state/architectureReducer';
import { emptyCollection, initialFetchState } from '../../state/fetchReducer';
import { initialLoginState } from '../../state/loginReducer';
import { AlertHelper } from '../../api/AlertHelper';
import { seedSession } from '../../api/__fixtures__/session';
import { rootReducer } from '../../state/rootReducer';
import type { Collection, LoginState, RootState } from '../../state/types';

/**
 * Every part is optional: a test names what matters to it, and accountState fills in the rest from
 * initial values.
 */
export interface AccountState {
  architecture?: Architecture;
  lang?: string;
  /** the viewer's details, and the session's token (held by the session, not the state) */
  login?: Partial<LoginState> & { token?: string; accountId?: string };
  collections?: Record<string, Partial<Collection>>;
}

/**
 * Builds a complete state from the parts given. The token and account id are taken out of login
 * here so that they do not end up in the login slice; accountStore hands them to the session
 * instead.
 */
export function accountState({ architecture = {}, lang = 'en', login: { token: _token, accountId: _account, ...login } = {}, collections = {} }: AccountState = {}): RootState {
  const fetchState = initialFetchState();
  // Each collection is laid over an empty one, so a test that gives a single field still gets a
  // whole collection. Items not named keep what the initial fetch state holds.
  for (const [item, value] of Object.entries(collections)) fetchState[item] = { ...emptyCollection(), ...value };
  // For the player slice, the root reducer is run on an undefined state, which makes it return its
  // own initial value.
  return {
    architectureReducer: { ...initialArchitectureState(), architecture: { styles: defaultStyles, ...architecture } },
    fetchReducer: fetchState,
    loginReducer: { ...initialLoginState, ...login },
    variableReducer: { lang },
    playerReducer: rootReducer(undefined, { type: '@@init' }).playerReducer,
  };
}

/**
 * Seeds the session first and then creates the store, so a screen rendered over it finds the token
 * and the state together. The actions array is returned live and keeps growing as the test goes
 * on.
 */
export function accountStore(state: AccountState = {}) {
  const actions: UnknownAction[] = [];
  // Stands after thunk in the chain, so thunk runs function actions itself and they do not get
  // here, while the plain actions they dispatch do. In the reverse order the functions would come
  // through first and be left out by the object check. Each action is noted before the reducers
  // handle it.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  seedSession(state.login?.token, state.login?.accountId);
  const store = legacy_createStore(rootReducer as never, accountState(state) as never, applyMiddleware(thunk, record)) as unknown as Store<RootState>;
  return { store, actions };
}

/**
 * Stands for a focused screen with nothing to go back to. addListener returns a function, as code
 * that subscribes in an effect calls the result to unsubscribe. Each call makes new mocks, so
 * counts do not carry over between tests.
 */
export function navigationDouble() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => {}),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
  };
}

/**
 * The wrapper comes after the caller's options and so replaces any wrapper given there: the
 * element is always drawn inside this store's Provider, also when it is rendered again.
 */
export function renderAccount(ui: ReactElement, state: AccountState = {}, options?: RenderOptions) {
  const { store, actions } = accountStore(state);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, actions, ...render(ui, { ...options, wrapper }) };
}

/** Renders a screen with its route parameters, the navigation double also given as context (links read it). */
export function renderScreen<P extends object>(
  Screen: React.ComponentType<{ navigation: never; route: { params?: P } }>,
  { params, ...state }: AccountState & { params?: P } = {},
) {
  // The same object goes to the screen as a prop and to its children by context, so the returned
  // navigation records calls made either way.
  const navigation = navigationDouble();
  const { store, actions } = accountStore(state);
  const view = render(
    <Provider store={store}>
      <ScreenNavigationContext.Provider value={navigation as never}>
        <Screen navigation={navigation as never} route={{ params }} />
      </ScreenNavigationContext.Provider>
    </Provider>,
  );
  return { store, actions, navigation, ...view };
}

/** Records what the drop-down alert is asked to show. */
export function alertDouble() {
  // The mock is handed to AlertHelper in place of the drop-down, so this has to run before the
  // action whose alert a test wants to see.
  const alertWithType = jest.fn();
  AlertHelper.setDropDown({ alertWithType });
  return {
    alertWithType,
    // Reads the recorded calls anew each time, in the order they were made. The empty slot skips
    // the fourth argument, so interval is the fifth.
    shown: () => alertWithType.mock.calls.map(([type, title, message, , interval]) => ({ type, title, message, interval })),
  };
}
