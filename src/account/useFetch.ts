import { useCallback, useEffect, useRef, useState } from 'react';
import { apiUrl, formatHeaders, timedFetch } from '../api/request';
import { useSessionToken } from '../state/useSession';

/** "failed": no answer, an error status, or a body that is not JSON. */
export type FetchStatus = 'idle' | 'fetching' | 'fetched' | 'failed';

export interface FetchResult<T> {
  fetchResponse: T;
  fetchStatus: FetchStatus;
  /** the last request failed; stays set while a retry runs, until one succeeds */
  failed: boolean;
  reFetch: () => void;
}


/**
 * A GET of one path with the session token, whose answer lives as long as the screen and its session.
 * A failure keeps the last good answer and says "failed", so the screen can tell the viewer
 * and offer `reFetch`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own answer's shape
export function useFetch<T = any>(path: string | null | undefined): FetchResult<T> {
  const token = useSessionToken();
  const [fetchResponse, setResponse] = useState<T>({} as T);
  // what the last finished request gave, and whether one runs: the status and `failed` both follow from them
  const [outcome, setOutcome] = useState<'idle' | 'fetched' | 'failed'>('idle');
  const [running, setRunning] = useState(false);
  // Only the latest request of a mounted screen may store its answer.
  const latest = useRef(0);

  const run = useCallback(async () => {
    if (!path) return;
    const request = ++latest.current;
    setRunning(true);
    try {
      const response = await timedFetch(apiUrl(path), { method: 'GET', headers: formatHeaders(token) });
      if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`);
      const body = (await response.json()) as T;
      if (request !== latest.current) return;
      setResponse(body);
      setOutcome('fetched');
      setRunning(false);
    } catch (e) {
      if (request !== latest.current) return;
      console.error(`loading ${path} failed`, e instanceof Error ? e.message : String(e));
      setOutcome('failed');
      setRunning(false);
    }
  }, [path, token]);

  // Each session asks for itself: what another session's answer showed goes at once.
  useEffect(() => {
    setResponse({} as T);
    setOutcome('idle');
    void run();
    return () => {
      latest.current += 1;
    };
  }, [run]);

  const reFetch = useCallback(() => void run(), [run]);
  return { fetchResponse, fetchStatus: running ? 'fetching' : outcome, failed: outcome === 'failed', reFetch };
}
