// How the playlist control and screens send their requests and tell a failure.
import { useCallback } from 'react';
import { AlertHelper } from '../../../api/AlertHelper';
import type { DeferredAction } from '../../../api/request';
import { isRecord } from '../../../model/guards';
import { useSend } from '../../../state/useSend';
import { sendRequest } from '../requestEnd';
import type { Outcome } from './playlistRequests';

/**
 * Sends a request made with the given outcome handlers and resolves when it has ended: true
 * when the server confirmed it, false on any failure, null when its session ended first
 * (nothing to tell, nothing to change).
 */
export function useRequest(): (make: (outcome: Outcome) => DeferredAction) => Promise<boolean | null> {
  const send = useSend();
  return useCallback((make) => sendRequest(send, (done, failed) => make({ callback: done, callbackError: failed })), [send]);
}

/**
 * `useRequest` for a request whose answer brings one record: its end, and the first record of the
 * answer's `data` (still to be checked) when the server confirmed.
 */
export function useRecordRequest(): (make: (outcome: Outcome) => DeferredAction) => Promise<{ ok: boolean | null; record: unknown }> {
  const request = useRequest();
  return useCallback(
    async (make) => {
      let record: unknown;
      const ok = await request((outcome) =>
        make({
          ...outcome,
          callback: (body: unknown) => {
            record = isRecord(body) && Array.isArray(body.data) ? body.data[0] : undefined;
            return outcome.callback?.(body);
          },
        }),
      );
      return { ok, record };
    },
    [request],
  );
}

/** Tells the viewer that a playlist change did not go through. */
export function alertPlaylistFailure(t: (key: string) => string) {
  AlertHelper.show('error', '', t('error:playlistUpdateFailed'));
}

