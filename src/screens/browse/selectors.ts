// What the browsing screens read from the state. Each selector answers the same value
// while the slice part it reads is unchanged, so screens draw again only for news.
import type { PageComponent, StorefrontProjectParams } from '../../model/architecture';
import { getElementByUuid } from '../../model/collections';
import { isDynamicSmartlist } from '../../model/smartlistContents';
import type { Collection, RootState } from '../../state/types';

const EMPTY_COMPONENTS: PageComponent[] = [];

type PageKey = 'smartlist_page' | 'casting_page' | 'header';

const pageSelectors = new Map<PageKey, (state: RootState) => PageComponent[]>();

/** A page's component list; an empty list when the architecture has none. */
export function selectPage(key: PageKey): (state: RootState) => PageComponent[] {
  let selector = pageSelectors.get(key);
  if (!selector) {
    selector = (state: RootState) => {
      const list = state?.architectureReducer?.architecture?.components?.[key];
      return Array.isArray(list) ? list : EMPTY_COMPONENTS;
    };
    pageSelectors.set(key, selector);
  }
  return selector;
}

const collectionSelectors = new Map<string, (state: RootState) => Collection | undefined>();

export function selectCollection(item: string): (state: RootState) => Collection | undefined {
  let selector = collectionSelectors.get(item);
  if (!selector) {
    selector = (state: RootState) => state?.fetchReducer?.[item];
    collectionSelectors.set(item, selector);
  }
  return selector;
}




export const selectProjectParams = (state: RootState): StorefrontProjectParams | undefined =>
  state?.architectureReducer?.architecture?.storefront_project_params ?? undefined;


/**
 * A catalogue collection that is not whole yet: the home page's partial lists, or nothing
 * fetched at all (a page opened by a link at start-up comes before the catalogue).
 */
export const isIncomplete = (collection: Pick<Collection, 'isFetched' | 'partialFetched'> | undefined) =>
  !collection || collection.isFetched !== true || collection.partialFetched === true;

/** Comment threads show when the storefront enables them, to everyone or to signed-in viewers only. */
export function commentsShown(params: StorefrontProjectParams | null | undefined, isLoggedIn: boolean): boolean {
  if (!params || params.enable_comments_media !== true) return false;
  return params.comments_offline_visibility === true || isLoggedIn;
}

/** Only a smartlist of the catalogue has a thread: a list the app works out ("my_list"...) is no shared place. */
export function hasCommentThread(uuid: string, smartlists: unknown): boolean {
  return !isDynamicSmartlist(uuid) && getElementByUuid(uuid, smartlists) !== null;
}
