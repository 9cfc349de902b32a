// A store with the app's slices and workflows over a fake server: startup requests
// never answer, playlist requests answer from a handler and are recorded.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk } from 'redux-thunk';
import { i18nReady } from '../../../../core/i18n';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../../../../api/fetchDouble';
import { defaultStyles } from '../../../../model/architecture';
import { initialFetchState } from '../../../../state/fetchReducer';
import { initialLoginState } from '../../../../state/loginReducer';
import { seedSession } from '../../../../api/__fixtures__/session';
import { initialPlayerState } from '../../../../state/playerReducer';
import { rootReducer } from '../../../../state/rootReducer';
import { createWorkflows } from '../../../../state/sagas/workflows';
import type { Collection, PlayerState, RootState } from '../../../../state/types';

export const TOKEN = 'viewer-token';

export interface PlaylistState {
  isLoggedIn?: boolean;
  /** the session token; by default there is one when signed in */
  token?: string;
  allowMultiple?: boolean;
  /** null: no playlists collection at all */
  playlists?: unknown[] | null;
  /** the playlists' last load failed */
  playlistsFailed?: boolean;
  /** the playlists have not come yet */
  playlistsPending?: boolean;
  contents?: unknown[];
  subscriptionsVideos?: unknown[];
  purchasesVideos?: unknown[];
  components?: Record<string, unknown>;
  player?: Partial<PlayerState>;
  styles?: Record<string, unknown>;
}

export type ServerHandler = (request: RecordedRequest & { path: string }) => FakeResponse | Promise<FakeResponse> | undefined;

/** An answer that waits until `release` is called. */
export function heldReply(status: number, body?: unknown) {
  let release!: () => void;
  const answer = new Promise<FakeResponse>((resolve) => (release = () => resolve(reply(status, body))));
  return { answer, release };
}

/** A collection as the server sends it, with its `uuid` index. */
export function collectionOf(data: unknown[]): Collection {
  const uuid: Record<string, number[]> = {};
  data.forEach((e, i) => {
    const key = (e as { uuid?: string })?.uuid;
    if (typeof key === 'string') (uuid[key] ??= []).push(i);
  });
  return { data, indexes: { uuid }, page: {}, isFetching: false, isFetched: true, failed: false };
}

function initialState(s: PlaylistState): RootState {
  const fetched: RootState['fetchReducer'] = {
    ...initialFetchState(),
    playlists: collectionOf(s.playlists ?? []),
    contents: collectionOf(s.contents ?? []),
    subscriptions_videos: collectionOf(s.subscriptionsVideos ?? []),
    purchases_videos: collectionOf(s.purchasesVideos ?? []),
  };
  if (s.playlists === null) delete fetched.playlists;
  if (s.playlistsFailed) fetched.playlists = { ...collectionOf([]), failed: true };
  if (s.playlistsPending) fetched.playlists = { ...collectionOf([]), isFetched: false };
  return {
    architectureReducer: {
      architecture: { styles: s.styles ?? defaultStyles, locales: {}, components: s.components ?? {}, allow_multiple_playlists: s.allowMultiple ?? false },
      project_uuid: '',
      organization_uuid: '',
    },
    fetchReducer: fetched,
    loginReducer: { ...initialLoginState, isLoggedIn: s.isLoggedIn ?? true },
    variableReducer: { lang: 'en' },
    playerReducer: { ...initialPlayerState, ...s.player },
  } as RootState;
}

/** Every playlist request answers 200 with an empty list unless the handler says otherwise. */
export function playlistStore(state: PlaylistState = {}, handler: ServerHandler = () => undefined) {
  const { calls } = installFetch((request) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/api/user/v3/playlist')) return new Promise<FakeResponse>(() => {});
    return handler({ ...request, path }) ?? reply(200, { data: [] });
  });
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(rootReducer as never, initialState(state) as never, applyMiddleware(sagas, thunk)) as unknown as Store<RootState>;
  // the workflows start as at a launch without a session: the screens' session comes after
  seedSession('');
  sagas.run(createWorkflows().rootWorkflow);
  seedSession(state.token ?? (state.isLoggedIn === false ? '' : TOKEN));
  const sent = () => calls.filter((c) => new URL(c.url).pathname.startsWith('/api/user/v3/playlist')).map((c) => ({ ...c, path: new URL(c.url).pathname }));
  return { store, sent };
}

export function renderWithPlaylists(ui: ReactElement, state?: PlaylistState, handler?: ServerHandler, options?: RenderOptions) {
  const made = playlistStore(state, handler);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={made.store}>{children}</Provider>;
  return { ...made, ...render(ui, { ...options, wrapper }) };
}

/** Lets the fake server answer and the screen draw what follows. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The text engine and the icon font load once, before the first case. */
export async function warmUp() {
  await i18nReady;
  const view = render(<MaterialCommunityIcons name="close" />);
  await settle();
  view.unmount();
}
