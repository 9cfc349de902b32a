// What to play, and the only actions that open and close a player.
import type { Media } from '../model/types';
import { CLOSE_PLAYER, OPEN_CAST_PLAYER, OPEN_EXTERNAL, OPEN_PLAYER, STOP_PLAYER } from '../state/actionTypes';

/** Every field may be absent; an absent field keeps the slice's current value. */
export interface PlayerParams {
  media_uuid?: string;
  /** the media still to play after this one, in order; null outside a list */
  playlist?: string[] | null;
  /** embed code of an external player, or null */
  player_code?: string | null;
  player_is_audio?: boolean;
  miniplayer_is_open?: boolean;
  /** a trailer starts at 0, never at the viewer's resume position */
  is_trailer?: boolean;
}

export type PlayerAction =
  | { type: typeof OPEN_PLAYER | typeof OPEN_EXTERNAL | typeof OPEN_CAST_PLAYER; params: PlayerParams }
  | { type: typeof CLOSE_PLAYER | typeof STOP_PLAYER };

/** The slice spreads the parameters over itself, so a field set to undefined would wipe its value. */
function present(params: PlayerParams): PlayerParams {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) if (value !== undefined) out[key] = value;
  return out as PlayerParams;
}

export function openPlayer(params: PlayerParams): PlayerAction {
  return { type: OPEN_PLAYER, params: present(params) };
}

export function openExternal(params: PlayerParams): PlayerAction {
  return { type: OPEN_EXTERNAL, params: present(params) };
}

export function openCastPlayer(params: PlayerParams): PlayerAction {
  return { type: OPEN_CAST_PLAYER, params: present(params) };
}

export function closePlayer(): PlayerAction {
  return { type: CLOSE_PLAYER };
}

/** Sent just before `closePlayer` by the player screen, so resume positions get reloaded. */
export function stopPlayer(): PlayerAction {
  return { type: STOP_PLAYER };
}

export function getParams(uuid: string, media: Media | null | undefined, playlist: string[] | null): PlayerParams {
  const stream = media?.external_stream;
  const embedded = stream?.type === 'embedded_player' && typeof stream.player_code === 'string';
  const audio = media?.audio_only === true;
  return {
    media_uuid: uuid,
    playlist,
    player_code: embedded ? (stream.player_code as string) : null,
    player_is_audio: audio,
    miniplayer_is_open: audio,
    is_trailer: false,
  };
}

/**
 * A trailer plays alone, from its start: it names every field, so nothing of what played
 * before (an audio list, an embed code) carries over into it.
 */
export function openTrailer(trailer: Media): PlayerAction {
  const audio = trailer.audio_only === true;
  return openPlayer({
    media_uuid: trailer.uuid ?? undefined,
    playlist: null,
    player_code: null,
    player_is_audio: audio,
    miniplayer_is_open: audio,
    is_trailer: true,
  });
}

/** The action that plays `uuid`: the external player for an embed code, the in-app player otherwise. */
export function openMedia(uuid: string, media: Media | null | undefined, playlist: string[] | null): PlayerAction {
  const params = getParams(uuid, media, playlist);
  return params.player_code ? openExternal(params) : openPlayer(params);
}

/**
 * Plays a list from its first media, the rest following; null for an empty list.
 * `findMedia` looks a uuid up in the catalogue (usually `getElementByUuid` over `contents`).
 */
export function openMediaList(
  uuids: readonly string[],
  findMedia: (uuid: string) => Media | null | undefined,
): PlayerAction | null {
  if (!uuids.length) return null;
  const [first, ...rest] = uuids;
  return openMedia(first, findMedia(first), rest);
}
