import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { DeferredAction } from '../api/request';

export type Sendable = UnknownAction | DeferredAction;

/** The store's dispatch, typed for the request layer's deferred actions as well. */
export function useSend(): (action: Sendable) => void {
  const dispatch = useDispatch();
  return useCallback((action: Sendable) => void (dispatch as (a: Sendable) => unknown)(action), [dispatch]);
}
