import { useCallback, useEffect, useRef, useState } from 'react';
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
  /**
   * Stores the first status of a freshly loaded media (polling then starts over). A failed
   * status (null) clears the fields, except on a reload of the stream already shown.
   */
  setLoaded: (fields: LiveFields | null, sameStream?: boolean) => void;
  /** Asks once now and merges the answer (the countdown reaching zero). */
  refresh: () => void;
}

/**
 * The live fields of one media page and their 10-second polling: at most one timer,
 * running while the page has focus and the stream's status is known and not finished.
 */
export function useLiveStatus({ uuid, isLive, active, token }: LiveStatusOptions): LiveStatusHandle {
  const [fields, setFields] = useState<LiveFields>(NO_LIVE_FIELDS);
  const [loads, setLoads] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const asked = useRef({ uuid, token });
  asked.current = { uuid, token };

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const ask = useCallback(() => {
    const { uuid: target, token: viewerToken } = asked.current;
    if (!target) return;
    void fetchLiveStatus(target, viewerToken).then((result) => {
      // an answer for a media the page no longer shows is dropped
      if (!result || asked.current.uuid !== target) return;
      if (isLiveFinished(result.live_status)) stop();
      setFields(result);
    });
  }, [stop]);

  const setLoaded = useCallback((loaded: LiveFields | null, sameStream = false) => {
    // a failed request changes nothing: coming back to a stream on air must not disable its play button
    setFields((current) => loaded ?? (sameStream ? current : NO_LIVE_FIELDS));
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

  return { fields, setLoaded, refresh: ask };
}
