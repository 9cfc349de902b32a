// Every action type the app sends; each value equals its name.
import type { Status } from './types';

export { STATUSES } from './types';
export type { Status } from './types';

/**
 * The list is `as const` so that its entries keep their literal types for ActionType below. Each
 * name is written twice, here and as an exported constant; nothing ties the two together, so a new
 * type has to be added in both places or ACTION_TYPES will lack it.
 */
const TYPES = [
  'RESET_ARCHITECTURE',
  'GET_HOMEPAGE',
  'GET_DISPLAYS',
  'GET_OFFERS',
  'GET_COUNTRIES',
  'GET_METADATA',
  'GET_CONTENT',
  'GET_SMARTLISTS',
  'GET_MORE_CASTING',
  'GET_USER',
  'GET_USER_PROFILE',
  'GET_SUBSCRIPTIONS',
  'GET_PURCHASES',
  'GET_SUBSCRIPTIONS_VIDEOS',
  'GET_PURCHASES_VIDEOS',
  'GET_RESUME_MEDIAS',
  'GET_PLAYLISTS',
  'GET_RECOMMENDATIONS',
  'REFRESH_SUBSCRIPTIONS',
  'REFRESH_PURCHASES',
  'GET_MEDIA',
  'GET_COMMENTS',
  'POST_COMMENT',
  'REPORT_COMMENT',
  'LIKE_COMMENT',
  'UNLIKE_COMMENT',
  'DELETE_COMMENT',
  'GET_SEARCH',
  'ADVANCED_SEARCH_CASTING',
  'ADD_PLAYLIST',
  'ADD_PLAYLIST_MEDIA',
  'DELETE_PLAYLIST_MEDIA',
  'RANK_PLAYLIST',
  'UPDATE_PLAYLIST',
  'DELETE_PLAYLIST',
  'GET_PLAYLIST',
  'UPDATE_PROFILE',
  'UPDATE_PASSWORD',
  'LOGIN_REQUEST',
  'REGISTER_REQUEST',
  'LOGOUT_REQUEST',
  'LOGIN_ENDED',
  'RETRY_STARTUP',
  'SET_LOCALE',
  'UPDATE_FETCH',
  'CLEAR_DATA',
  'OPEN_PLAYER',
  'OPEN_EXTERNAL',
  'OPEN_CAST_PLAYER',
  'CLOSE_PLAYER',
  'STOP_PLAYER',
] as const;

/**
 * Indexing the tuple by number gives the union of its entries, so the type follows the list
 * without a second edit.
 */
export type ActionType = (typeof TYPES)[number];

/**
 * The one type architectureReducer reacts to. On success the answer is laid over the held
 * architecture, so fields it omits stay, except styles, which fall back to the built-in ones.
 */
export const RESET_ARCHITECTURE = 'RESET_ARCHITECTURE';
/**
 * Success also fills `contents` and `smartlists` in the fetch state, not just the request's own
 * item.
 */
export const GET_HOMEPAGE = 'GET_HOMEPAGE';
export const GET_DISPLAYS = 'GET_DISPLAYS';
export const GET_OFFERS = 'GET_OFFERS';
export const GET_COUNTRIES = 'GET_COUNTRIES';
export const GET_METADATA = 'GET_METADATA';
export const GET_CONTENT = 'GET_CONTENT';
export const GET_SMARTLISTS = 'GET_SMARTLISTS';
/**
 * Unlike the other list requests, its success appends to what the item already holds.
 */
export const GET_MORE_CASTING = 'GET_MORE_CASTING';
export const GET_USER = 'GET_USER';
export const GET_USER_PROFILE = 'GET_USER_PROFILE';
export const GET_SUBSCRIPTIONS = 'GET_SUBSCRIPTIONS';
export const GET_PURCHASES = 'GET_PURCHASES';
export const GET_SUBSCRIPTIONS_VIDEOS = 'GET_SUBSCRIPTIONS_VIDEOS';
export const GET_PURCHASES_VIDEOS = 'GET_PURCHASES_VIDEOS';
export const GET_RESUME_MEDIAS = 'GET_RESUME_MEDIAS';
export const GET_PLAYLISTS = 'GET_PLAYLISTS';
export const GET_RECOMMENDATIONS = 'GET_RECOMMENDATIONS';
export const REFRESH_SUBSCRIPTIONS = 'REFRESH_SUBSCRIPTIONS';
export const REFRESH_PURCHASES = 'REFRESH_PURCHASES';
export const GET_MEDIA = 'GET_MEDIA';
export const GET_COMMENTS = 'GET_COMMENTS';
export const POST_COMMENT = 'POST_COMMENT';
export const REPORT_COMMENT = 'REPORT_COMMENT';
export const LIKE_COMMENT = 'LIKE_COMMENT';
export const UNLIKE_COMMENT = 'UNLIKE_COMMENT';
export const DELETE_COMMENT = 'DELETE_COMMENT';
export const GET_SEARCH = 'GET_SEARCH';
export const ADVANCED_SEARCH_CASTING = 'ADVANCED_SEARCH_CASTING';
export const ADD_PLAYLIST = 'ADD_PLAYLIST';
export const ADD_PLAYLIST_MEDIA = 'ADD_PLAYLIST_MEDIA';
export const DELETE_PLAYLIST_MEDIA = 'DELETE_PLAYLIST_MEDIA';
export const RANK_PLAYLIST = 'RANK_PLAYLIST';
export const UPDATE_PLAYLIST = 'UPDATE_PLAYLIST';
export const DELETE_PLAYLIST = 'DELETE_PLAYLIST';
export const GET_PLAYLIST = 'GET_PLAYLIST';
export const UPDATE_PROFILE = 'UPDATE_PROFILE';
export const UPDATE_PASSWORD = 'UPDATE_PASSWORD';
export const LOGIN_REQUEST = 'LOGIN_REQUEST';
export const REGISTER_REQUEST = 'REGISTER_REQUEST';
export const LOGOUT_REQUEST = 'LOGOUT_REQUEST';
export const LOGIN_ENDED = 'LOGIN_ENDED';
export const RETRY_STARTUP = 'RETRY_STARTUP';
export const SET_LOCALE = 'SET_LOCALE';
/**
 * fetchReducer applies this and CLEAR_DATA only with a string `item` and status SUCCESSFUL;
 * without a status it leaves the state as it was.
 */
export const UPDATE_FETCH = 'UPDATE_FETCH';
export const CLEAR_DATA = 'CLEAR_DATA';
export const OPEN_PLAYER = 'OPEN_PLAYER';
export const OPEN_EXTERNAL = 'OPEN_EXTERNAL';
export const OPEN_CAST_PLAYER = 'OPEN_CAST_PLAYER';
export const CLOSE_PLAYER = 'CLOSE_PLAYER';
export const STOP_PLAYER = 'STOP_PLAYER';

/** All action types, for checks and exhaustive handling. */
export const ACTION_TYPES: readonly ActionType[] = TYPES;

/**
 * The shape every slice reads. Request actions carry `status`, `item`, `params`
 * and `meta`; the plain ones carry the fields their type names.
 */
export interface AppAction {
  /**
   * A plain string rather than ActionType, so reducers also accept types outside the list, such as
   * the ones Redux dispatches itself at start-up.
   */
  type: string;
  /**
   * Picks the branch in the reducers: an action without it changes neither the architecture nor
   * the fetch state.
   */
  status?: Status;
  /**
   * Key of the collection in the fetch state that the action works on; fetchReducer ignores
   * actions without one.
   */
  item?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- response bodies are read loosely by each slice
  params?: any;
  meta?: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields laid over a collection
  data?: any;
  lang?: string;
}
