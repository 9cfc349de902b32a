// Players read the whole state: render them over the real reducer, with every action recorded.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { seedSession } from '../../api/__fixtures__/session';
import { collection } from '../../model/__fixtures__/catalogue';
import type { Media } from '../../model/types';
import { rootReducer } from '../../state/rootReducer';
import type { RootState } from '../../state/types';
import { WSProvider } from '../WSProvider';

export { collection };

/**
 * `translations_indexes` holds positions in `translations`, here 0 for both lookups, so a test
 * that replaces one must keep the other in step. `extra` is spread last and replaces whole fields:
 * `video('a', { duration: 60 })` keeps the name `Film a` and lasts 60.
 */
export const video = (uuid: string, extra: Partial<Media> = {}): Media => ({
  uuid,
  type: 'vod',
  duration: 3600,
  translations: [{ language: 'en', default: true, name: `Film ${uuid}`, pictures: { cover_picture_16_9: { low: `${uuid}-169-low.jpg`, medium: `${uuid}-169.jpg` } } }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
  ...extra,
});

export interface PlayerSetup {
  medias?: Media[];
  /**
   * Left out, the state has no `resume_medias` at all; an empty array gives an empty collection
   * instead.
   */
  resume?: Record<string, number>[];
  token?: string;
  player?: Partial<RootState['playerReducer']>;
  params?: Record<string, unknown>;
}

export function playerStore({ medias = [], resume, token = 'tok', player = {}, params = {} }: PlayerSetup = {}) {
  seedSession(token);
  // Reducing an undefined state yields the defaults of each slice, over which the setup is laid.
  const base = rootReducer(undefined, { type: '@@init' } as never);
  // The spreads are shallow. `fetchReducer` is replaced as a whole, so none of its defaults
  // remain, while the other slices named here keep the fields that are not overridden.
  const state: RootState = {
    ...base,
    architectureReducer: {
      ...base.architectureReducer,
      project_uuid: 'project-1',
      organization_uuid: 'org-1',
      architecture: { ...base.architectureReducer.architecture, storefront_project_params: params },
    },
    fetchReducer: {
      contents: collection(medias),
      ...(resume ? { resume_medias: { ...collection([]), data: resume } } : {}),
    },
    loginReducer: { ...base.loginReducer, isLoggedIn: Boolean(token) },
    variableReducer: { ...base.variableReducer, lang: 'en' },
    playerReducer: { ...base.playerReducer, ...player },
  };
  const actions: UnknownAction[] = [];
  // An action is noted before it is passed on, so the list keeps dispatch order. The returned
  // array is this same one and goes on growing as the test runs.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(rootReducer as never, state as never, applyMiddleware(record)) as Store<RootState, UnknownAction>;
  return { store, actions };
}

/**
 * The store is built first because that also seeds the session, from which `WSProvider` takes its
 * token when it mounts.
 */
export function renderPlayer(ui: ReactElement, setup: PlayerSetup = {}) {
  const { store, actions } = playerStore(setup);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <WSProvider>{children}</WSProvider>
    </Provider>
  );
  return { store, actions, ...render(ui, { wrapper }) };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setImmediate(r));
