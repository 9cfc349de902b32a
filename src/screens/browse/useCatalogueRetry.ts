// The browsing pages draw from the catalogue the start-up loads. When that load failed,
// a page says so and asks for the missing collections again: on a retry, and by itself
// each time the page comes back into view.
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { fetchApi, postApi, type DeferredAction, type RequestOptions } from '../../api/request';
import { getCastingPayload, getContentPayload, getSmartlistsPayload } from '../../model/payloads';
import { getCastingUuids } from '../../model/uuids';
import { GET_CONTENT, GET_MORE_CASTING } from '../../state/actionTypes';
import type { Collection, RootState } from '../../state/types';
import { useSend } from './search/useSend';

export type CatalogueItem = 'contents' | 'smartlists' | 'castings';

/** The catalogue's size per request, as at start-up. */
const WHOLE_CATALOGUE = 10000;

export interface FocusSource {
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

const idle = (c: Collection | undefined) => c?.isFetching !== true;

/** Whether the collection's last load failed, or can no longer come (the home page that brings it failed). */
export function catalogueFailed(state: RootState, item: CatalogueItem): boolean {
  const fetched = state?.fetchReducer ?? {};
  const collection = fetched[item];
  if (!idle(collection)) return false;
  if (collection?.failed === true) return true;
  // castings follow the contents; contents and smartlists follow the home page
  const source = item === 'castings' ? fetched.contents : fetched.home_page;
  return collection?.isFetched !== true && source?.failed === true && idle(source);
}

/** The request that fills the collection again, as the start-up loader sends it. */
export function catalogueRequest(state: RootState, item: CatalogueItem): DeferredAction | null {
  switch (item) {
    case 'contents':
      return fetchApi(getContentPayload(1, WHOLE_CATALOGUE, GET_CONTENT) as RequestOptions);
    case 'smartlists':
      return postApi(getSmartlistsPayload(1, WHOLE_CATALOGUE) as RequestOptions);
    case 'castings': {
      const uuids = getCastingUuids(state?.fetchReducer?.contents?.data);
      return uuids.length ? postApi(getCastingPayload(1, uuids.length, GET_MORE_CASTING, uuids) as RequestOptions) : null;
    }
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
  const retrying = useSelector((state: RootState) => items.some((item) => !idle(state?.fetchReducer?.[item])));

  const retry = useCallback(() => {
    const state = store.getState();
    const asked = key.split(',') as CatalogueItem[];
    const failing = asked.filter((item) => catalogueFailed(state, item));
    for (const item of failing) {
      if (item === 'castings' && failing.includes('contents')) continue;
      const request = catalogueRequest(state, item);
      if (request) send(request);
    }
  }, [store, send, key]);

  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => navigation?.addListener?.('focus', () => latest.current()), [navigation]);

  return { failed, retrying, retry };
}
