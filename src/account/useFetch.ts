import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { apiUrl, formatHeaders } from '../api/request';
import type { RootState } from '../state/types';

export type FetchStatus = 'idle' | 'fetching' | 'fetched';

export interface FetchResult<T> {
  fetchResponse: T;
  fetchStatus: FetchStatus;
  reFetch: () => void;
}

const selectToken = (state: RootState) => state?.loginReducer?.token ?? '';

/**
 * A GET of one path with the session token, whose answer lives as long as the screen.
 * Any JSON body is stored, whatever the status; a failure leaves the status "fetching".
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own answer's shape
export function useFetch<T = any>(path: string | null | undefined): FetchResult<T> {
  const token = useSelector(selectToken);
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const [fetchResponse, setResponse] = useState<T>({} as T);
  const [fetchStatus, setStatus] = useState<FetchStatus>('idle');
  // Only the latest request of a mounted screen may store its answer.
  const latest = useRef(0);

  const run = useCallback(async () => {
    if (!path) return;
    const request = ++latest.current;
    setStatus('fetching');
    try {
      const response = await fetch(apiUrl(path), { method: 'GET', headers: formatHeaders(tokenRef.current) });
      const body = (await response.json()) as T;
      if (request !== latest.current) return;
      setResponse(body);
      setStatus('fetched');
    } catch {
      // no answer, or no JSON: nothing stored, and the screen is not told
    }
  }, [path]);

  useEffect(() => {
    void run();
    return () => {
      latest.current += 1;
    };
  }, [run]);

  const reFetch = useCallback(() => void run(), [run]);
  return { fetchResponse, fetchStatus, reFetch };
}
