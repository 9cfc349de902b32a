import type { Collection, RootState } from './types';

/** A collection without its request mark. */
export type CollectionContent = Omit<Collection, 'isFetching'>;

/**
 * A selector of one collection without its `isFetching` mark, for readers that do not show the
 * request under way: read it with `shallowEqual`, and a refresh draws nothing again unless its
 * answer changed.
 */
export function selectCollectionContent(item: string) {
  return (state: RootState): CollectionContent | undefined => {
    const current = state?.fetchReducer?.[item];
    if (current === undefined) return undefined;
    const { data, indexes, page, isFetched, failed, partialFetched } = current;
    return { data, indexes, page, isFetched, failed, partialFetched };
  };
}
