// What the search screen sends and shows: the storefront's search component, the three
// search requests, the selected filters and the records found.
import { postApi, type DeferredAction } from '../../../api/request';
import type { PageComponent } from '../../../model/architecture';
import { getElementByUuid } from '../../../model/collections';
import { isRecord } from '../../../model/guards';
import { GET_SEARCH } from '../../../state/actionTypes';
import type { RootState } from '../../../state/types';
import type { Item } from '../../../ui/carousel/itemPress';

export const SEARCH_DEBOUNCE_MS = 600;
export const SEARCH_PER_PAGE = 50;

export type SearchList = 'contents' | 'smartlists' | 'castings';
export const SEARCH_LISTS: readonly SearchList[] = ['contents', 'smartlists', 'castings'];

export const SEARCH_ENDPOINTS: Record<SearchList, string> = {
  contents: '/api/search/v2/medias/search',
  smartlists: '/api/search/v2/smartlists/search',
  castings: '/api/search/v2/castings/search',
};

/** Field -> selected uuids, or for a field with types (castings) type -> selected uuids. */
export type SearchFilters = Record<string, string[] | Record<string, string[]>>;

/** What the media search adds to the common body: the selected filters, then `max_results`. */
export type MediaSearchFilters = Record<string, unknown>;

export type SearchResultHandler = (answer: unknown, list: SearchList) => void;
export type SearchFailureHandler = (list: SearchList) => void;

/** Sends the three searches of a text. */
export type OnSearch = (text: string, mediaFilters: MediaSearchFilters, onResult: SearchResultHandler, onFailed?: SearchFailureHandler) => void;

/** The first "search" component of the search page, if any. */
export function searchComponentOf(state: RootState): PageComponent | null {
  const page = state?.architectureReducer?.architecture?.components?.search_page;
  if (!Array.isArray(page)) return null;
  const found = page.find((c) => isRecord(c) && c.type === 'search');
  return found ?? null;
}

/** The selected filters followed by `max_results`: null without a search component, left out when it has none. */
export function mediaSearchFilters(filters: SearchFilters, component: PageComponent | null): MediaSearchFilters {
  if (!component) return { ...filters, max_results: null };
  const params = isRecord(component.params) ? component.params : {};
  return params.max_results === undefined ? { ...filters } : { ...filters, max_results: params.max_results };
}

/** The three search requests; only the media search carries the filters. */
export function searchActions(text: string, mediaFilters: MediaSearchFilters, onResult: SearchResultHandler, onFailed?: SearchFailureHandler): DeferredAction[] {
  const common = { value: text, page: 1, per_page: SEARCH_PER_PAGE };
  return SEARCH_LISTS.map((list) =>
    postApi({
      endpoint: SEARCH_ENDPOINTS[list],
      type: GET_SEARCH,
      item: 'search',
      data: list === 'contents' ? { ...common, ...mediaFilters } : common,
      callback: (answer: unknown) => onResult(answer, list),
      callbackError: () => onFailed?.(list),
    }),
  );
}

/** The uuids of an answer, or null when it holds none (the list then stays as it is). */
export function answerUuids(answer: unknown): string[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null;
  return answer.data.filter((u): u is string => typeof u === 'string');
}

function toggled(list: unknown, uuid: string): string[] {
  const current = Array.isArray(list) ? (list as string[]) : [];
  return current.includes(uuid) ? current.filter((u) => u !== uuid) : [...current, uuid];
}

/** A new record with the uuid added at the end of its list, or taken out; emptied lists and groups go. */
export function toggleFilter(filters: SearchFilters, uuid: string, field: string, type?: string | null): SearchFilters {
  const next: SearchFilters = { ...filters };
  if (!type) {
    const list = toggled(filters[field], uuid);
    if (list.length > 0) next[field] = list;
    else delete next[field];
    return next;
  }
  const current = filters[field];
  const group: Record<string, string[]> = isRecord(current) ? { ...(current as Record<string, string[]>) } : {};
  const list = toggled(group[type], uuid);
  if (list.length > 0) group[type] = list;
  else delete group[type];
  if (Object.keys(group).length > 0) next[field] = group;
  else delete next[field];
  return next;
}

export function isFilterSelected(filters: SearchFilters, uuid: string, field: string, type?: string | null): boolean {
  const current = filters[field];
  if (!type) return Array.isArray(current) && current.includes(uuid);
  if (!isRecord(current)) return false;
  const list = (current as Record<string, unknown>)[type];
  return Array.isArray(list) && list.includes(uuid);
}

const SERIES_TYPES = new Set(['series', 'season']);

function contentTypeOf(kind: SearchList, record: Record<string, unknown>): string {
  if (kind === 'contents') return 'video';
  if (kind === 'castings') return 'casting';
  return typeof record.type === 'string' && SERIES_TYPES.has(record.type) ? 'serie' : 'smartlist';
}

/** The catalogue's records of the uuids, in the answer's order, marked with the kind that opens them; unknown uuids are left out. */
export function getSeachResults(uuids: readonly string[], kind: SearchList, collection: unknown): Item[] {
  const found: Item[] = [];
  for (const uuid of uuids) {
    const record = getElementByUuid<unknown>(uuid, collection);
    if (!isRecord(record)) continue;
    found.push({ ...record, content_type: contentTypeOf(kind, record) });
  }
  return found;
}
