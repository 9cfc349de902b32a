// What the media page and its comment thread read from the state, and how they send
// request actions (plain or deferred) through the store.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { DeferredAction } from '../../api/request';
import type { RootState } from '../../state/types';

export const selectIsLoggedIn = (state: RootState) => state?.loginReducer?.isLoggedIn === true;
export const selectLang = (state: RootState) => state?.variableReducer?.lang ?? '';

export type Sendable = UnknownAction | DeferredAction;

/** The store's dispatch, typed for the request layer's deferred actions too. */
export function useSend(): (action: Sendable) => void {
  const dispatch = useDispatch();
  return useCallback((action: Sendable) => void (dispatch as (a: Sendable) => unknown)(action), [dispatch]);
}
