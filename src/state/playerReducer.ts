/*
 * Tracks what is playing and in which of the players, by laying an action's params over the
 * current state and then setting the open flags. Closing, or a successful sign-out, drops
 * everything back to the initial state.
 */
import { CLOSE_PLAYER, LOGOUT_REQUEST, OPEN_CAST_PLAYER, OPEN_EXTERNAL, OPEN_PLAYER, STATUSES, type AppAction } from './actionTypes';
import type { PlayerState } from './types';

export const initialPlayerState: PlayerState = {
  media_uuid: null,
  player_code: '',
  is_trailer: false,
  player_is_audio: false,
  miniplayer_is_open: false,
  playlist: null,
  player_is_open: false,
  external_is_open: false,
  player_is_cast: false,
};

export function playerReducer(state: PlayerState = initialPlayerState, action: AppAction): PlayerState {
  const params = (typeof action.params === 'object' && action.params) || {};
  switch (action.type) {
    case OPEN_PLAYER:
      // The flags come after `params` so that params cannot override them; external_is_open is not
      // among them and stays as it was unless params name it.
      return { ...state, ...params, player_is_open: true, player_is_cast: false };
    case OPEN_EXTERNAL:
      return { ...state, ...params, player_is_open: false, external_is_open: true };
    case OPEN_CAST_PLAYER:
      return { ...state, ...params, player_is_open: false, player_is_cast: true, miniplayer_is_open: true };
    case CLOSE_PLAYER:
      return initialPlayerState;
    // what plays was asked for with the session that ends, whoever ends it (the viewer, or a refused token)
    case LOGOUT_REQUEST:
      return action.status === STATUSES.SUCCESSFUL ? initialPlayerState : state;
    default:
      return state;
  }
}
