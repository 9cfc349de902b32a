import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk } from 'redux-thunk';

import { logoutRequest, setLocale } from '../api/request';
import type { AppDispatch } from '../state/hooks';
import { rootReducer } from '../state/rootReducer';
import type { RootState } from '../state/types';
import { PERSISTED_SLICES, sanitizeStoredState } from './persistedState';

export interface AppStoreDeps {
  storage: Storage;
  rootWorkflow: Saga;
  /** The interface language the restored state is to hold, if one is known. */
  readLanguage: () => Promise<string | null>;
  /** Extra middlewares after the app's own (tests record actions with one). */
  extraMiddlewares?: Middleware[];
}

/** The app's store: its dispatch takes deferred request actions as well as plain ones. */
export type AppReduxStore = Store<RootState> & { dispatch: AppDispatch };

export interface AppStore {
  store: AppReduxStore;
  persistor: Persistor;
  /** Starts the background workflows; only the first call does anything. */
  startRootWorkflow: () => void;
  /** The viewer restored with the state is signed in only with a session (its token): without one, it is signed out. */
  followSession: (token: string) => void;
}

export function createAppStore({ storage, rootWorkflow, readLanguage, extraMiddlewares = [] }: AppStoreDeps): AppStore {
  const persisted = persistReducer(
    {
      key: 'root',
      storage,
      whitelist: [...PERSISTED_SLICES],
      // restoring waits as long as the storage needs
      timeout: 0,
      // each write encrypts the whole record: the burst of changes at start-up makes one write
      throttle: 1000,
      migrate: async (state) => sanitizeStoredState(state) as never,
    },
    rootReducer as Reducer,
  );

  const sagaMiddleware = createSagaMiddleware();
  // Workflows see an action after the slices; functions go to the thunk middleware.
  const store: AppReduxStore = createStore(persisted, applyMiddleware(sagaMiddleware, thunk, ...extraMiddlewares));

  const persistor = persistStore(store, null, () => {
    // The restore replaces the whole language slice: the language in use is put back after it.
    void readLanguage().catch(() => null).then((lang) => {
      if (lang) store.dispatch(setLocale(lang));
    });
  });

  let started = false;
  const startRootWorkflow = () => {
    if (started) return;
    started = true;
    sagaMiddleware.run(rootWorkflow);
  };

  const followSession = (token: string) => {
    if (!token && store.getState().loginReducer?.isLoggedIn) store.dispatch(logoutRequest());
  };

  return { store, persistor, startRootWorkflow, followSession };
}
