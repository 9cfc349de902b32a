// The server's live status of a stream and what the media page derives from it.
import { apiUrl, formatHeaders, timedFetch, uuidPath } from '../../../api/http';
import { parseUtc } from '../../../ui/Tag';

export type LiveStatusName = 'none' | 'scheduled' | 'activating' | 'ongoing' | 'live' | 'stopped' | 'finished' | 'clean';

/** The answer of the live-status endpoint. */
export interface LiveStatus {
  status?: LiveStatusName | (string & {}) | null;
  /** UTC date-time */
  live_start?: string | null;
  /** UTC date-time */
  live_end?: string | null;
}

/** The page's live fields: the status and the dates as local times (ms since the epoch). */
export interface LiveFields {
  live_status: string | null;
  live_start: number | null;
  live_end: number | null;
}

export const NO_LIVE_FIELDS: LiveFields = Object.freeze({ live_status: null, live_start: null, live_end: null });

export const LIVE_POLL_INTERVAL = 10000;

const GROUPS = {
  finished: ['stopped', 'finished', 'clean'],
  notStarted: ['none', 'scheduled'],
  starting: ['activating', 'ongoing'],
  scheduled: ['scheduled', 'activating', 'ongoing'],
} as const;

const inGroup = (group: readonly string[], status: unknown) => typeof status === 'string' && group.includes(status);

export const isLiveFinished = (status: unknown) => inGroup(GROUPS.finished, status);

export interface LiveFlags {
  liveFinished: boolean;
  liveInitialized: boolean;
  liveActivation: boolean;
  liveScheduled: boolean;
  hasLiveStart: boolean;
  show_countdown: boolean;
  countdown_seconds: number;
}

/** The flags of the current live fields at `now`. */
export function deriveLiveFlags(fields: LiveFields, now: number = Date.now()): LiveFlags {
  const start = fields.live_start;
  const hasLiveStart = typeof start === 'number' && Number.isFinite(start);
  return {
    liveFinished: isLiveFinished(fields.live_status),
    liveInitialized: inGroup(GROUPS.notStarted, fields.live_status),
    liveActivation: inGroup(GROUPS.starting, fields.live_status),
    liveScheduled: inGroup(GROUPS.scheduled, fields.live_status),
    hasLiveStart,
    show_countdown: hasLiveStart && now < start,
    countdown_seconds: hasLiveStart ? Math.trunc((start - now) / 1000) : 0,
  };
}

/** An answer's fields, or null for an answer that gives no status record. */
export function readLiveStatus(body: unknown): LiveFields | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { status, live_start, live_end } = body as LiveStatus;
  return {
    live_status: typeof status === 'string' ? status : null,
    live_start: parseUtc(live_start),
    live_end: parseUtc(live_end),
  };
}

/**
 * Asks the server directly, outside the state: null (the empty record) for any
 * failure, so that the page keeps what it had.
 */
export async function fetchLiveStatus(uuid: string, token?: string | null): Promise<LiveFields | null> {
  const path = uuidPath('/api/media/v5/live/', uuid);
  if (!path) return null;
  try {
    const response = await timedFetch(apiUrl(path), { method: 'GET', headers: formatHeaders(token) });
    if (response.status < 200 || response.status > 299) return null;
    return readLiveStatus(await response.json());
  } catch (e) {
    console.warn('live status request failed', e);
    return null;
  }
}

/** A result merged into the page's fields; the empty record changes nothing. */
export function mergeLiveFields(current: LiveFields, result: LiveFields | null): LiveFields {
  return result ?? current;
}
