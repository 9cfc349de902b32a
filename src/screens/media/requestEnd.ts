import { isSessionEnded, type DeferredAction, type Failure } from '../../api/request';

/**
 * Sends a request built with its two outcomes and resolves when it has ended: true when the server
 * took it, false when it did not, null when its session ended first (nothing to tell, nothing to change).
 */
export function sendRequest(
  send: (action: DeferredAction) => void,
  make: (done: () => void, failed: (failure: Failure) => void) => DeferredAction,
): Promise<boolean | null> {
  return new Promise((resolve) => send(make(() => resolve(true), (failure) => resolve(isSessionEnded(failure) ? null : false))));
}
