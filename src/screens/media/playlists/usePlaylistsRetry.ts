// The playlists come with the session. When their load failed, the playlist screens say so
// and ask again: on a retry, and by itself each time the screen comes back into view.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { playlistsRequest } from '../../../state/catalogueRequests';
import type { RootState } from '../../../state/types';
import { selectToken, useSend } from './playlistSelectors';

export interface FocusSource {
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

/** `failed` only while nothing of the playlists is there to show. */
export function usePlaylistsRetry(navigation: FocusSource, shown: boolean) {
  const token = useSelector(selectToken);
  const send = useSend();
  const failed = useSelector((state: RootState) => !shown && token !== '' && state?.fetchReducer?.playlists?.failed === true);
  // read only after a failure, so that a refresh's request mark redraws nothing
  const retrying = useSelector((state: RootState) => failed && state?.fetchReducer?.playlists?.isFetching === true);
  const retry = () => {
    if (failed && !retrying) send(playlistsRequest(token));
  };
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => navigation.addListener?.('focus', () => latest.current()), [navigation]);
  return { failed, retrying, retry };
}
