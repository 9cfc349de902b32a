import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../core/useLatest';
import { fetchLiveStatus, isLiveFinished, LIVE_POLL_INTERVAL, NO_LIVE_FIELDS, type LiveFields } from './liveStatus';

export interface LiveStatusOptions {
  /** the media's uuid */
  uuid: string | null | undefined;
  /** the media is a live stream */
  isLive: boolean;
  /** the page has focus: polling runs only then */
  active: boolean;
  token?: string | null;
}

export interface LiveStatusHandle {
  fields: LiveFields;
  /** when the fields were read (ms since the epoch): the countdown counts from there */
  readAt: number;
  /**
   * Stores the first status of a freshly loaded media (polling then starts over). A failed
   * status (null) clears the fields, except on a reload of the stream already shown.
   */
  setLoaded: (fields: LiveFields | null, sameStream?: boolean, readAt?: number) => void;
  /** Asks once now and merges the answer (the countdown reaching zero). */
  refresh: () => void;
}

/**
 * The live fields of one media page and their 10-second polling: at most one timer,
 * running while the page has focus and the stream's status is known and not finished.
 */
export function useLiveStatus({ uuid, isLive, active, token }: LiveStatusOptions): LiveStatusHandle {
  const [{ fields, readAt }, setRead] = useState(() => ({ fields: NO_LIVE_FIELDS, readAt: Date.now() }));
  const [loads, setLoads] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const askedRef = useLatest({ uuid, token });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const ask = useCallback(() => {
    const { uuid: target, token: viewerToken } = askedRef.current;
    if (!target) return;
    void fetchLiveStatus(target, viewerToken).then((result) => {
      // an answer for a media the page no longer shows is dropped
      if (!result || askedRef.current.uuid !== target) return;
      if (isLiveFinished(result.live_status)) stop();
      setRead({ fields: result, readAt: Date.now() });
    });
  }, [stop, askedRef]);

  const setLoaded = useCallback((loaded: LiveFields | null, sameStream = false, readAt = Date.now()) => {
    // a failed request changes nothing: coming back to a stream on air must not disable its play button
    setRead((current) => (loaded ? { fields: loaded, readAt } : sameStream ? current : { fields: NO_LIVE_FIELDS, readAt }));
    setLoads((n) => n + 1);
  }, []);

  const status = fields.live_status;
  useEffect(() => {
    if (!active || !isLive || !uuid || status === null || isLiveFinished(status)) {
      stop();
      return;
    }
    if (timer.current === null) timer.current = setInterval(ask, LIVE_POLL_INTERVAL);
  }, [active, isLive, uuid, status, loads, ask, stop]);

  // a new media starts its own polling
  useEffect(() => stop, [uuid, stop]);

  return { fields, readAt, setLoaded, refresh: ask };
}
