// The browsing pages draw from the catalogue the start-up loads, the playlist screens from the
// playlists the session brings. When that load failed, a page says so and asks for the missing
// collections again: on a retry, and by itself each time the page comes back into view or the
// app comes back to the viewer.
import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { DeferredAction } from '../api/request';
import { session } from '../api/session';
import { onRegain } from '../platform/regainEvents';
import { RETRY_STARTUP } from './actionTypes';
import { castingsRequest, playlistsRequest, wholeContentsRequest, wholeSmartlistsRequest } from './catalogueRequests';
import type { Collection, RootState } from './types';
import { useSend } from './useSend';

export type CatalogueItem = 'contents' | 'smartlists' | 'castings' | 'playlists';

export interface FocusSource {
  addListener?: (event: 'focus', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

const idle = (c: Collection | undefined) => c?.isFetching !== true;
const loading = (c: Collection | undefined) => !idle(c) && (c?.failed === true || c?.isFetched !== true);

/** Whether the collection's last load failed, or can no longer come (the home page that brings it failed). */
export function catalogueFailed(state: RootState, item: CatalogueItem): boolean {
  const fetched = state?.fetchReducer ?? {};
  const collection = fetched[item];
  if (!idle(collection)) return false;
  // the viewer's playlists come only with a session
  if (item === 'playlists') return collection?.failed === true && session.token() !== '';
  if (collection?.failed === true) return true;
  // castings follow the contents; contents and smartlists follow the home page
  const source = item === 'castings' ? fetched.contents : fetched.home_page;
  return collection?.isFetched !== true && source?.failed === true && idle(source);
}

/** The request that fills the collection again, as the start-up loader sends it. */
export function catalogueRequest(state: RootState, item: CatalogueItem): DeferredAction | null {
  switch (item) {
    case 'contents':
      return wholeContentsRequest();
    case 'smartlists':
      return wholeSmartlistsRequest();
    case 'castings':
      return castingsRequest(state?.fetchReducer?.contents?.data);
    case 'playlists':
      return session.token() ? playlistsRequest(session.token()) : null;
    default:
      return null;
  }
}

/**
 * For a page built from `items`: whether their load failed, whether a new try is under way,
 * and the retry, which asks again for each failed one (castings come with the contents).
 */
export function useCatalogueRetry(items: readonly CatalogueItem[], navigation?: FocusSource) {
  const store = useStore<RootState>();
  const send = useSend();
  const key = items.join(',');
  const failed = useSelector((state: RootState) => items.some((item) => catalogueFailed(state, item)));
  // a load under way that has not yet come through; a periodic refresh of a list already there is none
  const retrying = useSelector((state: RootState) => items.some((item) => loading(state?.fetchReducer?.[item])));

  const retry = useCallback(() => {
    const state = store.getState();
    const asked = key.split(',') as CatalogueItem[];
    const failing = asked.filter((item) => catalogueFailed(state, item));
    // contents and smartlists come once the home page has: the start-up asks for it again
    const homeFailed = state?.fetchReducer?.home_page?.failed === true;
    let startup = false;
    for (const item of failing) {
      if (item === 'castings' && failing.includes('contents')) continue;
      if (homeFailed && (item === 'contents' || item === 'smartlists')) {
        startup = true;
        continue;
      }
      const request = catalogueRequest(state, item);
      if (request) send(request);
    }
    if (startup) store.dispatch({ type: RETRY_STARTUP });
  }, [store, send, key]);

  const retryNow = useEffectEvent(retry);
  useEffect(() => navigation?.addListener?.('focus', () => retryNow()), [navigation]);
  // screens kept under the one in view do not ask as well
  useEffect(() => onRegain(() => navigation?.isFocused?.() !== false && retryNow()), [navigation]);

  return { failed, retrying, retry };
}
