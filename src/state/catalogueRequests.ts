// The requests that fill the whole catalogue, the viewer's playlists and profile: the start-up
// workflow sends them, and so does a screen asking again for a collection whose load failed.
import { PROFILE_PATH } from '../api/AuthService';
import { fetchApi, postApi, type DeferredAction, type RequestOptions } from '../api/request';
import { getCastingPayload, getContentPayload, getSmartlistsPayload } from './payloads';
import { getCastingUuids } from '../model/uuids';
import { GET_CONTENT, GET_MORE_CASTING, GET_PLAYLISTS, GET_USER } from './actionTypes';

/** The catalogue's size per request: all of it at once. */
const WHOLE_CATALOGUE = 10000;

export const wholeContentsRequest = (): DeferredAction => fetchApi(getContentPayload(1, WHOLE_CATALOGUE, GET_CONTENT) as RequestOptions);

export const wholeSmartlistsRequest = (): DeferredAction => postApi(getSmartlistsPayload(1, WHOLE_CATALOGUE) as RequestOptions);

/** The people the contents name; none when they name nobody. */
export function castingsRequest(contents: unknown): DeferredAction | null {
  const uuids = getCastingUuids(contents);
  return uuids.length ? postApi(getCastingPayload(1, uuids.length, GET_MORE_CASTING, uuids) as RequestOptions) : null;
}

/** The viewer's playlists, sent after each sign-in and again by the playlist screens after a failure. */
export const playlistsRequest = (token: string): DeferredAction =>
  fetchApi({ endpoint: '/api/user/v3/playlists', type: GET_PLAYLISTS, item: 'playlists', token } as RequestOptions);

/** The viewer's profile, sent after each sign-in and again by the profile screen after a failure. */
export const profileRequest = (token: string): DeferredAction =>
  fetchApi({ endpoint: PROFILE_PATH, type: GET_USER, item: 'user', token } as RequestOptions);
