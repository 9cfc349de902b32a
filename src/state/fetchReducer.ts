import {
  CLEAR_DATA,
  GET_CONTENT,
  GET_COUNTRIES,
  GET_DISPLAYS,
  GET_HOMEPAGE,
  GET_METADATA,
  GET_MORE_CASTING,
  GET_OFFERS,
  GET_PLAYLIST,
  GET_PLAYLISTS,
  GET_PURCHASES,
  GET_PURCHASES_VIDEOS,
  GET_RECOMMENDATIONS,
  GET_RESUME_MEDIAS,
  GET_SMARTLISTS,
  GET_SUBSCRIPTIONS,
  GET_SUBSCRIPTIONS_VIDEOS,
  GET_USER,
  REFRESH_PURCHASES,
  REFRESH_SUBSCRIPTIONS,
  STATUSES,
  UPDATE_FETCH,
  type AppAction,
} from './actionTypes';
import { isRecord } from '../model/guards';
import { keepEqual } from './keepEqual';
import type { Collection, CollectionIndexes, FetchState } from './types';

export const emptyCollection = (): Collection => ({
  data: [],
  indexes: {},
  page: {},
  isFetching: false,
  isFetched: false,
  failed: false,
});

/**
 * Items that exist from the start with empty lists; others, such as metadata or a single media,
 * appear with their first action.
 */
const PRESET_ITEMS = [
  'castings',
  'contents',
  'countries',
  'offers',
  'displays',
  'purchases_videos',
  'smartlists',
  'subscriptions',
  'subscriptions_videos',
  'purchases',
  'playlists',
  'resume_medias',
  'recommendations',
  'user',
] as const;

export const initialFetchState = (): FetchState =>
  Object.fromEntries(PRESET_ITEMS.map((item) => [item, emptyCollection()]));

/**
 * These replace data, indexes and page but leave other fields of the item, such as partialFetched,
 * as they were.
 */
const LISTED = new Set<string>([GET_OFFERS, GET_DISPLAYS, GET_PLAYLISTS, GET_PLAYLIST, GET_COUNTRIES, GET_RECOMMENDATIONS]);
const CATALOGUE = new Set<string>([GET_CONTENT, GET_SMARTLISTS]);
// Their item is the whole response body, without indexes or page.
const WHOLE_BODY = new Set<string>([
  GET_SUBSCRIPTIONS,
  REFRESH_SUBSCRIPTIONS,
  GET_PURCHASES,
  REFRESH_PURCHASES,
  GET_SUBSCRIPTIONS_VIDEOS,
  GET_PURCHASES_VIDEOS,
  GET_RESUME_MEDIAS,
  GET_USER,
]);

/**
 * isFetched means the request ended; failures set it too, so `failed` tells the two apart.
 */
const DONE = { isFetching: false, isFetched: true, failed: false } as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server bodies are read loosely
type Body = Record<string, any>;
/**
 * Anything but an object, such as `true` or null, becomes {}, so the field reads that follow yield
 * undefined instead of throwing.
 */
const asBody = (v: unknown): Body => (typeof v === 'object' && v !== null ? (v as Body) : {});

/** Sets an own property: a key such as "__proto__" stays a key like any other, never the prototype. */
function setOwn<T>(record: Record<string, T>, key: string, value: T) {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

const positionsOf = (v: unknown): number[] => (Array.isArray(v) ? v.filter((p): p is number => typeof p === 'number') : []);

/** Merges the indexes of appended elements: theirs shift by `offset`, old positions first. The server names the keys. */
function appendIndexes(old: unknown, added: unknown, offset: number): CollectionIndexes {
  const merged: CollectionIndexes = {};
  for (const [name, keys] of Object.entries(asBody(old))) {
    if (!isRecord(keys)) continue;
    const copy: Record<string, number[]> = {};
    for (const [key, positions] of Object.entries(keys)) setOwn(copy, key, positionsOf(positions));
    setOwn(merged, name, copy);
  }
  for (const [name, keys] of Object.entries(asBody(added))) {
    if (!isRecord(keys)) continue;
    const target = Object.hasOwn(merged, name) ? merged[name] : {};
    for (const [key, positions] of Object.entries(keys)) {
      const shifted = positionsOf(positions).map((p) => p + offset);
      setOwn(target, key, Object.hasOwn(target, key) ? [...target[key], ...shifted] : shifted);
    }
    setOwn(merged, name, target);
  }
  return merged;
}

/**
 * Missing parts become empty rather than staying undefined, so old indexes do not outlive the list
 * they point into.
 */
const listed = (body: Body) => ({
  data: body.data ?? [],
  indexes: body.indexes ?? {},
  page: body.page ?? {},
});

// The parts of a collection that an answer fills.
const ANSWERED = ['data', 'indexes', 'page'] as const;

/**
 * `next` with the answered parts equal to what `current` holds kept as the same objects, and
 * `current` itself when nothing differs: an unchanged answer draws nothing again.
 */
function keepAnswered(current: Collection | undefined, next: Collection): Collection {
  if (!current) return next;
  const kept: Collection = { ...next };
  for (const part of ANSWERED) if (part in next) kept[part] = keepEqual(current[part], next[part]);
  const keys = Object.keys(kept) as (keyof Collection)[];
  const same = keys.length === Object.keys(current).length && keys.every((key) => current[key] === kept[key]);
  return same ? current : kept;
}

/** The state with `item` set to `next`, answered parts kept where equal. */
function settle(state: FetchState, item: string, next: Collection): FetchState {
  const kept = keepAnswered(state[item], next);
  return kept === state[item] ? state : { ...state, [item]: kept };
}

function reduceSuccess(state: FetchState, action: AppAction, item: string): FetchState {
  const current = state[item] ?? ({} as Collection);
  const body = asBody(action.params);
  const { type } = action;

  if (type === GET_HOMEPAGE) {
    const render = asBody(body.render);
    const partial = (part: unknown): Collection => ({ ...DONE, partialFetched: true, ...listed(asBody(part)) });
    const withLists = settle(settle(state, 'contents', partial(render.medias)), 'smartlists', partial(render.smartlists));
    return { ...withLists, [item]: { ...DONE } as Collection };
  }
  if (CATALOGUE.has(type)) return settle(state, item, { ...current, ...DONE, partialFetched: false, ...listed(body) });
  if (LISTED.has(type)) return settle(state, item, { ...current, ...DONE, ...listed(body) });
  if (type === GET_MORE_CASTING) {
    const before: unknown[] = Array.isArray(current.data) ? current.data : [];
    return {
      ...state,
      [item]: {
        ...current,
        ...DONE,
        data: [...before, ...(Array.isArray(body.data) ? body.data : [])],
        indexes: appendIndexes(current.indexes, body.indexes, before.length),
        page: body.page ?? current.page ?? {},
      },
    };
  }
  if (WHOLE_BODY.has(type)) {
    // `true` is what a body-less success (204) gives: no body either.
    const whole = action.params === undefined || action.params === null || action.params === true ? [] : action.params;
    return settle(state, item, { ...DONE, data: whole });
  }
  if (type === GET_METADATA) return settle(state, item, { ...current, ...DONE, data: action.params });
  if (type === CLEAR_DATA) return { ...state, [item]: emptyCollection() };
  if (type === UPDATE_FETCH) return { ...state, [item]: { ...current, ...asBody(action.data) } };
  // Requests whose answer the caller keeps itself (a media page, comments, search)
  // still end here: their item gets the marks, so nothing waits on it forever.
  return settle(state, item, { ...current, ...DONE });
}

export function fetchReducer(state: FetchState = initialFetchState(), action: AppAction): FetchState {
  const { item } = action;
  if (typeof item !== 'string') return state;
  switch (action.status) {
    case STATUSES.STARTED:
      // Spreading an unseen item adds nothing, so it begins as { isFetching: true }. A `failed`
      // left by an earlier request stays set while the new one runs.
      return { ...state, [item]: { ...state[item], isFetching: true } };
    case STATUSES.FAILED:
      return { ...state, [item]: { ...state[item], isFetching: false, isFetched: true, failed: true } };
    case STATUSES.SUCCESSFUL:
      return reduceSuccess(state, action, item);
    default:
      return state;
  }
}
