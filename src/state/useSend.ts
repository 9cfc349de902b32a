import { useCallback } from 'react';
import type { UnknownAction } from 'redux';

import type { DeferredAction } from '../api/request';
import { useAppDispatch } from './hooks';

export type Sendable = UnknownAction | DeferredAction;

/** Sends a plain action or a deferred request action, for screens that do not wait on it. */
export function useSend(): (action: Sendable) => void {
  const dispatch = useAppDispatch();
  return useCallback((action: Sendable) => void dispatch(action), [dispatch]);
}
