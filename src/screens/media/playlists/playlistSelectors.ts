// What the playlist control and screens read from the state, and how they send requests.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { AlertHelper } from '../../../api/AlertHelper';
import type { DeferredAction } from '../../../api/request';
import type { Outcome } from './playlistRequests';
import { selectCollectionContent, type CollectionContent } from '../../../state/collectionContent';
import type { RootState } from '../../../state/types';

// without the request mark: read with `shallowEqual`, they stay the same while only a refresh's mark moves
export const selectPlaylists: (state: RootState) => CollectionContent | undefined = selectCollectionContent('playlists');
export const selectContents: (state: RootState) => CollectionContent | undefined = selectCollectionContent('contents');
export const selectIsLoggedIn = (state: RootState): boolean => state?.loginReducer?.isLoggedIn === true;
export const selectAllowMultiplePlaylists = (state: RootState): boolean =>
  state?.architectureReducer?.architecture?.allow_multiple_playlists === true;
export const selectLang = (state: RootState): string => state?.variableReducer?.lang ?? '';
export const selectPlayingUuid = (state: RootState): string | null => state?.playerReducer?.media_uuid ?? null;
export const selectSubscriptionsVideos = (state: RootState): unknown => state?.fetchReducer?.subscriptions_videos?.data;
export const selectPurchasesVideos = (state: RootState): unknown => state?.fetchReducer?.purchases_videos?.data;

/**
 * Sends a request made with the given outcome handlers and resolves when it has ended:
 * true when the server confirmed it, false on any failure.
 */
export function useRequest(): (make: (outcome: Outcome) => DeferredAction) => Promise<boolean> {
  const dispatch = useDispatch();
  return useCallback(
    (make) =>
      new Promise<boolean>((resolve) => {
        dispatch(make({ callback: () => resolve(true), callbackError: () => resolve(false) }) as unknown as UnknownAction);
      }),
    [dispatch],
  );
}

/** Tells the viewer that a playlist change did not go through. */
export function alertPlaylistFailure(t: (key: string) => string) {
  AlertHelper.show('error', '', t('error:playlistUpdateFailed'));
}

/** Sends plain actions and the request layer's deferred ones alike. */
export function useSend(): (action: UnknownAction | DeferredAction) => void {
  const dispatch = useDispatch();
  return useCallback((action) => void dispatch(action as UnknownAction), [dispatch]);
}
