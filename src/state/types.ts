// Shapes of the application state. The slices themselves live beside this file.
import type { Architecture } from '../model/architecture';
import type { CollectionIndexes } from '../model/collections';

export const STATUSES = {
  STARTED: 'STARTED',
  SUCCESSFUL: 'SUCCESSFUL',
  FAILED: 'FAILED',
} as const;
export type Status = (typeof STATUSES)[keyof typeof STATUSES];

export type { CollectionIndexes };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server records are read loosely by each reader
export interface Collection<T = any> {
  /** the elements; for whole-body items, the response body itself */
  data: T;
  indexes?: CollectionIndexes;
  page?: Record<string, unknown>;
  isFetching: boolean;
  isFetched: boolean;
  failed: boolean;
  partialFetched?: boolean;
}

export interface ArchitectureState {
  architecture: Architecture;
  project_uuid: string;
  organization_uuid: string;
}

export type FetchState = Record<string, Collection>;

/** The signed-in viewer as the session answer describes them; the session itself is `session`'s (src/api/session.ts). */
export interface LoginState {
  isLoggedIn: boolean;
  isFetching: boolean;
  isFetched: boolean;
  locale: string;
  lastname: string;
  firstname: string;
  email: string;
  avatar_url: string;
  isModerator: boolean;
}

export interface VariableState {
  lang: string;
}

export interface PlayerState {
  media_uuid: string | null;
  player_code: string;
  is_trailer: boolean;
  player_is_audio: boolean;
  miniplayer_is_open: boolean;
  /** uuids still to play after this one, or null */
  playlist: string[] | null;
  player_is_open: boolean;
  external_is_open: boolean;
  player_is_cast: boolean;
}

export interface RootState {
  architectureReducer: ArchitectureState;
  fetchReducer: FetchState;
  loginReducer: LoginState;
  variableReducer: VariableState;
  playerReducer: PlayerState;
}
