// Direct calls to the server for playback: the stream address and the player events.
import { apiUrl, formatHeaders, handleErrors, isApiError, logFailure, timedFetch, uuidPath } from '../api/http';

export interface AdEntry {
  /** "0%" before the media, "50%" in the middle, "100%" after it */
  timeOffset?: string;
  [key: string]: unknown;
}

export interface SubtitleFile {
  fileName?: string | null;
  label?: string | null;
  language?: string | null;
}

/** The answer of the player address service. */
export interface PlaybackInfo {
  media_uuid: string;
  source: string;
  type: string;
  ads?: AdEntry[] | null;
  subtitles?: SubtitleFile[] | null;
  user?: { uuid?: string | null } | null;
}

/** One player event as the players report it. */
export interface PlayerEventFields {
  event_type: string;
  timestamp: number;
  total_duration: number;
  media_type?: string | null;
  status?: string | null;
  data?: Record<string, unknown> | null;
}

export interface PlayerEventRecord {
  event_type: string;
  timestamp: number;
  total_duration: number;
  media_type: string | null;
  status: string | null;
  data: Record<string, unknown> | null;
  player_session_uuid: string;
  media_uuid: string;
  user_uuid: string | null;
  storefront_project_uuid: string;
}

export interface PlayerEvent {
  event: PlayerEventRecord;
}

function isPlaybackInfo(value: unknown): value is PlaybackInfo {
  return typeof value === 'object' && value !== null && typeof (value as PlaybackInfo).source === 'string';
}

// Events go out every second: a server that refuses them is said once, not once a second,
// and said again only after it has taken one.
let eventsFailing = false;

function eventFailed(reason: string) {
  if (eventsFailing) return;
  eventsFailing = true;
  console.warn('Player events are not being recorded:', reason);
}

export const PlayerService = {
  /** The stream of a media for this viewer, or nothing on any failure. */
  async getVideoUrl(uuid: string, token?: string | null): Promise<PlaybackInfo | undefined> {
    try {
      const path = uuidPath('/api/offer/v4/media/', uuid, '/url');
      if (!path) throw new Error('no media uuid');
      const response = await timedFetch(apiUrl(path), {
        method: 'GET',
        headers: formatHeaders(token, []),
      });
      const body = await handleErrors(response);
      if (isApiError(body)) throw new Error(body.errorType);
      if (!isPlaybackInfo(body)) throw new Error('no stream in the answer');
      return body;
    } catch (e) {
      logFailure('Unavaible to get Player URL: ', e);
      return undefined;
    }
  },

  /** Fire and forget: the answer's body is not read and a failure changes nothing on the screen. */
  sendEvent(body: PlayerEvent, token?: string | null): void {
    try {
      timedFetch(apiUrl('/api/player_stats/v2/player_event'), {
        method: 'POST',
        headers: formatHeaders(token),
        body: JSON.stringify(body),
      }).then(
        (response) => {
          if (response.status >= 200 && response.status < 300) eventsFailing = false;
          else eventFailed(`HTTP ${response.status}`);
        },
        // only the reason: never the request, which carries the token
        () => eventFailed('network error'),
      );
    } catch (e) {
      eventFailed(e instanceof Error ? e.name : 'request not sent');
    }
  },
};
