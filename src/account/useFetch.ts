import { useCallback } from 'react';
import { apiUrl, formatHeaders, timedFetch } from '../api/request';
import { useLatestRequest } from '../state/useLatestRequest';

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
  const { answer, loading, failed, retry } = useLatestRequest(
    path || null,
    async ({ token }) => {
      try {
        const response = await timedFetch(apiUrl(path as string), { method: 'GET', headers: formatHeaders(token) });
        if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`);
        return (await response.json()) as T;
      } catch (e) {
        console.error(`loading ${path} failed`, e instanceof Error ? e.message : String(e));
        throw e;
      }
    },
    // each session asks for itself: what another session's answer showed goes at once
    { perSession: true },
  );
  const reFetch = useCallback(() => void retry(), [retry]);
  const fetchStatus: FetchStatus = loading ? 'fetching' : failed ? 'failed' : answer ? 'fetched' : 'idle';
  return { fetchResponse: answer ? answer.data : ({} as T), fetchStatus, failed, reFetch };
}
