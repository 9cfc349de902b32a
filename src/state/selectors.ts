// What the screens read from the state, in one place. Each selector answers the same value as
// long as the state it reads has not changed, so that a screen draws again only for news. The
// session is not the state's: read it with `useSession` (./useSession).
import type { PageComponent } from '../model/architecture';
import type { PlaylistRecord } from '../model/types';
import { selectCollectionContent, type CollectionContent } from './collectionContent';
import type { RootState } from './types';

const EMPTY_COMPONENTS: PageComponent[] = [];

export function selectHomeComponents(state: RootState): PageComponent[] {
  const home = state?.architectureReducer?.architecture?.components?.home_page;
  return Array.isArray(home) ? home : EMPTY_COMPONENTS;
}

/** One collection without its request mark; read with `shallowEqual`, it stays the same while only the mark moves. */
export const selectCollection = (item: string) => selectCollectionContent(item);

/** The catalogue's media without their request mark: read it with `shallowEqual`. */
export const selectContents = selectCollectionContent('contents');

export const selectIsLoggedIn = (state: RootState) => state?.loginReducer?.isLoggedIn === true;

/** The interface language; empty before the engine has named one. */
export const selectLang = (state: RootState): string => state?.variableReducer?.lang ?? '';

export const selectSubscriptionsVideos = (state: RootState): unknown => state?.fetchReducer?.subscriptions_videos?.data;

export const selectPurchasesVideos = (state: RootState): unknown => state?.fetchReducer?.purchases_videos?.data;

/** The viewer's playlists without their request mark: read them with `shallowEqual`. */
export const selectPlaylists = selectCollectionContent('playlists');

/** What plays, if anything. */
export const selectPlayingUuid = (state: RootState): string | null => state?.playerReducer?.media_uuid ?? null;

export const selectAllowMultiplePlaylists = (state: RootState) => state?.architectureReducer?.architecture?.allow_multiple_playlists === true;

/** The viewer's single list: none when several playlists are allowed, else the first playlist. */
export function singleList(playlists: CollectionContent | undefined, allowMultiple: boolean): PlaylistRecord | null {
  if (allowMultiple) return null;
  const data = playlists?.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as PlaylistRecord) : null;
}

export const bothFetched = (smartlists: CollectionContent | undefined, contents: CollectionContent | undefined) =>
  smartlists?.isFetched === true && contents?.isFetched === true;

const hasHomePage = (state: RootState) => Array.isArray(state?.architectureReducer?.architecture?.components?.home_page);

/**
 * The start-up left nothing to show: the home page request failed before the catalogue came, or the
 * site architecture failed with none restored from an earlier launch.
 */
export const selectStartupFailed = (state: RootState): boolean => {
  const fetched = state?.fetchReducer;
  const homeFailed = fetched?.home_page?.failed === true && !bothFetched(fetched?.smartlists, fetched?.contents);
  return homeFailed || (fetched?.architecture?.failed === true && !hasHomePage(state));
};

/** A start-up request is going again. */
export const selectStartupRetrying = (state: RootState): boolean =>
  state?.fetchReducer?.home_page?.isFetching === true || state?.fetchReducer?.architecture?.isFetching === true;
