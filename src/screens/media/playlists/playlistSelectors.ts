// How the playlist control and screens send their requests and tell a failure.
import { useCallback } from 'react';
import { AlertHelper } from '../../../api/AlertHelper';
import { isSessionEnded, type DeferredAction } from '../../../api/request';
import { useAppDispatch } from '../../../state/hooks';
import type { Outcome } from './playlistRequests';

/**
 * Sends a request made with the given outcome handlers and resolves when it has ended: true
 * when the server confirmed it, false on any failure, null when its session ended first
 * (nothing to tell, nothing to change).
 */
export function useRequest(): (make: (outcome: Outcome) => DeferredAction) => Promise<boolean | null> {
  const dispatch = useAppDispatch();
  return useCallback(
    (make) =>
      new Promise<boolean | null>((resolve) => {
        void dispatch(make({ callback: () => resolve(true), callbackError: (failure) => resolve(isSessionEnded(failure) ? null : false) }));
      }),
    [dispatch],
  );
}

/** Tells the viewer that a playlist change did not go through. */
export function alertPlaylistFailure(t: (key: string) => string) {
  AlertHelper.show('error', '', t('error:playlistUpdateFailed'));
}

