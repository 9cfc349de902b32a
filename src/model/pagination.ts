// Searching, filtering, sorting and paging of a list held on the device.
import { asArray, isFilled, isRecord, numberOf, textOf } from './guards';

export interface PaginationState<T> {
  searchText?: string;
  data?: T[] | null;
  page?: { current?: number; perPage?: number } | null;
  sort?: { column?: string | null; direction?: 'up' | 'down' | 'none' | (string & {}) } | null;
  filters?: Record<string, { key?: unknown } | null | undefined> | null;
}

export interface PaginationResult<M> {
  visibleItems: M[];
  filteredLength: number;
  page: { current: number; total: number; perPage: number };
}

/**
 * Tries identity first, then membership in a list, then a substring: key 'y' fits ['x', 'y'] and
 * also the text 'day'. A filter without a key compares with undefined, so an element whose tags
 * are ['x'] is dropped by it.
 */
function matchesFilter(value: unknown, key: unknown): boolean {
  if (value === key) return true;
  if (Array.isArray(value)) return value.includes(key);
  if (typeof value === 'string' && typeof key === 'string') return value.includes(key);
  return false;
}

function compareValues(a: unknown, b: unknown): number {
  const aFilled = isFilled(a);
  const bFilled = isFilled(b);
  // Empty values count as the smallest: first when ascending, last when descending.
  if (!aFilled && !bFilled) return 0;
  // Exactly one side is empty here, since the case of two empty ones has already returned.
  if (!aFilled || !bFilled) return aFilled ? 1 : -1;
  // Subtraction puts 9 before 10; compared as texts, '10' would come first.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return textOf(a).localeCompare(textOf(b));
}

export function getPaginationItems<T, M = T>(
  state: PaginationState<T>,
  map: (element: T) => M,
  matches: (searchText: string | undefined, element: M) => boolean,
): PaginationResult<M> {
  if (!isRecord(state)) state = {};
  const filters = isRecord(state.filters) ? state.filters : {};
  // Mapping comes first, so the search and the filters read the mapped element, not the stored
  // one. It also yields a new array, which keeps the in-place sort below from reordering
  // state.data.
  const kept = asArray<T>(state.data)
    .map(map)
    .filter(
      (element) =>
        matches(state.searchText, element) &&
        Object.entries(filters).every(([name, filter]) =>
          matchesFilter(isRecord(element) ? element[name] : undefined, isRecord(filter) ? filter.key : undefined),
        ),
    );

  const sort = isRecord(state.sort) ? state.sort : {};
  const column = typeof sort.column === 'string' ? sort.column : undefined;
  const direction = typeof sort.direction === 'string' ? sort.direction : undefined;
  // A direction other than 'up' and 'none' sorts descending.
  if (direction && direction !== 'none' && column) {
    const value = (e: M) => (isRecord(e) ? e[column] : undefined);
    // Descending swaps the arguments instead of reversing the result, so equal elements keep their
    // input order both ways.
    kept.sort((x, y) => (direction === 'up' ? compareValues(value(x), value(y)) : compareValues(value(y), value(x))));
  }

  const askedPerPage = numberOf(isRecord(state.page) ? state.page.perPage : undefined);
  // Without a positive size everything goes on one page. The minimum of 1 avoids 0 / 0 for an
  // empty list, whose total is then 0 and whose current page is 1.
  const perPage = askedPerPage > 0 ? askedPerPage : Math.max(kept.length, 1);
  const total = Math.ceil(kept.length / perPage);
  const asked = numberOf(isRecord(state.page) ? state.page.current : undefined) || 1;
  const current = asked > total ? 1 : asked;
  // With 5 elements at 2 per page the total is 3, and page 3 slices from 4 to 6, giving the single
  // last element.
  return {
    visibleItems: kept.slice((current - 1) * perPage, current * perPage),
    filteredLength: kept.length,
    page: { current, total, perPage },
  };
}
