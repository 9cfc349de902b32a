// Player events: from what a player reports to the record posted to the server.
import type { NativeEvent } from '../platform/videoPlayer';
import type { PlaybackInfo, PlayerEvent, PlayerEventFields } from './PlayerService';

export type { NativeEvent } from '../platform/videoPlayer';

/** Whole seconds; a position of NaN is 0, and a live stream's infinite length is the position. */
export function nativeEventFields(native: NativeEvent | null | undefined): PlayerEventFields | null {
  if (!native || typeof native.event_type !== 'string') return null;
  const current = Number(native.current_time);
  const timestamp = Number.isFinite(current) ? Math.floor(current) : 0;
  const duration = Number(native.total_duration);
  const total_duration = duration === Infinity ? timestamp : Number.isFinite(duration) ? Math.floor(duration) : 0;
  return {
    event_type: native.event_type,
    timestamp,
    total_duration,
    media_type: native.media_type,
    status: native.status,
    data: native.data,
  };
}

export interface EventContext {
  media_uuid: string;
  info: PlaybackInfo | null;
  project_uuid: string;
}

export function buildPlayerEvent(fields: PlayerEventFields, playerSessionUuid: string, { media_uuid, info, project_uuid }: EventContext): PlayerEvent {
  return {
    event: {
      event_type: fields.event_type,
      timestamp: fields.timestamp,
      total_duration: fields.total_duration,
      media_type: fields.media_type ?? null,
      status: fields.status ?? null,
      data: fields.data ?? null,
      player_session_uuid: playerSessionUuid,
      media_uuid,
      user_uuid: info?.user?.uuid ?? null,
      storefront_project_uuid: project_uuid,
    },
  };
}

/** A negative position is the player's "not yet known": it is not worth a post. */
export function shouldPost(fields: PlayerEventFields): boolean {
  return fields.event_type !== 'time_update' || fields.timestamp >= 0;
}
