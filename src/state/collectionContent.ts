import type { Collection, RootState } from './types';

const CONTENT_FIELDS = ['data', 'indexes', 'page', 'isFetched', 'failed', 'partialFetched'] as const;

const sameContent = (a: Collection, b: Collection) => CONTENT_FIELDS.every((field) => a[field] === b[field]);

/**
 * A selector of one collection that answers the object it answered before while only the
 * `isFetching` mark moved: a refresh then draws nothing again unless its answer changed.
 * For readers that do not show the request under way.
 */
export function selectCollectionContent(item: string) {
  let last: Collection | undefined;
  return (state: RootState): Collection | undefined => {
    const current = state?.fetchReducer?.[item];
    if (last !== undefined && current !== undefined && sameContent(last, current)) return last;
    last = current;
    return current;
  };
}
