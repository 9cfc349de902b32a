// How the playlist control and screens send their requests and tell a failure.
import { useCallback } from 'react';
import { AlertHelper } from '../../../api/AlertHelper';
import type { DeferredAction } from '../../../api/request';
import { useAppDispatch } from '../../../state/hooks';
import type { Outcome } from './playlistRequests';

/**
 * Sends a request made with the given outcome handlers and resolves when it has ended:
 * true when the server confirmed it, false on any failure.
 */
export function useRequest(): (make: (outcome: Outcome) => DeferredAction) => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(
    (make) =>
      new Promise<boolean>((resolve) => {
        void dispatch(make({ callback: () => resolve(true), callbackError: () => resolve(false) }));
      }),
    [dispatch],
  );
}

/** Tells the viewer that a playlist change did not go through. */
export function alertPlaylistFailure(t: (key: string) => string) {
  AlertHelper.show('error', '', t('error:playlistUpdateFailed'));
}

