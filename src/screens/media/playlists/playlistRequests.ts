// The viewer's playlist endpoints and the lists sent with them. The stored collection
// changes only when the server confirms: the workflows merge each success's `meta`.
import { delApi, getApi, postApi, uuidPath, type DeferredAction, type RequestOptions } from '../../../api/request';
import { collectionData } from '../../../model/collections';
import { isRecord } from '../../../model/guards';
import type { PlaylistMedia, PlaylistRecord } from '../../../model/types';
import {
  ADD_PLAYLIST,
  ADD_PLAYLIST_MEDIA,
  DELETE_PLAYLIST,
  DELETE_PLAYLIST_MEDIA,
  GET_PLAYLIST,
  RANK_PLAYLIST,
  UPDATE_PLAYLIST,
} from '../../../state/actionTypes';
import type { CollectionIndexes } from '../../../state/types';

/** What a caller hears of a request's end. */
export type Outcome = Pick<RequestOptions, 'callback' | 'callbackError'>;

const mediasOf = (playlist: PlaylistRecord | null | undefined): PlaylistMedia[] =>
  Array.isArray(playlist?.medias) ? playlist.medias.filter(isRecord) : [];

/** The playlist's entries followed by the media, placed after the last one. */
export function withMediaAdded(playlist: PlaylistRecord | null | undefined, mediaUuid: string): PlaylistMedia[] {
  const medias = mediasOf(playlist);
  return [...medias, { media_uuid: mediaUuid, index: medias.length }];
}

/** The playlist's entries without the media; the others keep their index. */
export function withMediaRemoved(playlist: PlaylistRecord | PlaylistMedia[] | null | undefined, mediaUuid: string): PlaylistMedia[] {
  const medias = Array.isArray(playlist) ? playlist.filter(isRecord) : mediasOf(playlist);
  return medias.filter((m) => m.media_uuid !== mediaUuid);
}

/** The `uuid` index over a list of playlists: each uuid to its position. */
export function uuidIndex(playlists: PlaylistRecord[]): Record<string, number[]> {
  const index: Record<string, number[]> = {};
  playlists.forEach((p, position) => {
    if (typeof p?.uuid !== 'string') return;
    (index[p.uuid] ??= []).push(position);
  });
  return index;
}

/** The collection with a playlist just created at its end, its `uuid` index rebuilt, other indexes kept. */
export function withPlaylistCreated(collection: unknown, created: PlaylistRecord): { data: PlaylistRecord[]; indexes: CollectionIndexes } {
  const old = collectionData<PlaylistRecord>(collection);
  // a reload may have brought it already
  const data = old.some((p) => p?.uuid === created.uuid) ? old : [...old, { ...created, medias: [] }];
  const indexes = isRecord(collection) && isRecord(collection.indexes) ? (collection.indexes as CollectionIndexes) : {};
  return { data, indexes: { ...indexes, uuid: uuidIndex(data) } };
}

export function addMediaRequest(playlist: PlaylistRecord, mediaUuid: string, token: string, outcome: Outcome = {}): DeferredAction {
  const medias = withMediaAdded(playlist, mediaUuid);
  return postApi({
    endpoint: '/api/user/v3/playlist/add_media',
    type: ADD_PLAYLIST_MEDIA,
    item: 'playlist',
    token,
    data: { media_uuid: mediaUuid, playlist_uuid: playlist.uuid },
    // the media, so that the confirmation is laid over the list as it is then
    meta: { playlist_uuid: playlist.uuid, medias, media_uuid: mediaUuid },
    ...outcome,
  });
}

/** `medias` is what the playlist holds once the media is gone. */
export function removeMediaRequest(playlistUuid: string, mediaUuid: string, medias: PlaylistMedia[], token: string, outcome: Outcome = {}): DeferredAction {
  return delApi({
    endpoint: '/api/user/v3/playlist/delete_media',
    type: DELETE_PLAYLIST_MEDIA,
    item: 'playlist',
    token,
    data: { media_uuid: mediaUuid, playlist_uuid: playlistUuid },
    meta: { playlist_uuid: playlistUuid, medias, media_uuid: mediaUuid },
    ...outcome,
  });
}

export function createPlaylistRequest(
  label: string,
  token: string,
  callback: RequestOptions['callback'],
  callbackError?: RequestOptions['callbackError'],
): DeferredAction {
  return postApi({ endpoint: '/api/user/v3/playlist/create', type: ADD_PLAYLIST, item: 'playlist', token, data: { label }, callback, callbackError });
}

export function getPlaylistRequest(uuid: string, token: string, callback: RequestOptions['callback'], callbackError?: RequestOptions['callbackError']): DeferredAction {
  return getApi({ endpoint: uuidPath('/api/user/v3/playlist/', uuid), type: GET_PLAYLIST, item: 'playlist', token, callback, callbackError });
}

/** The entries in their new order, each numbered by its new place. */
export function rankedMedias(medias: PlaylistMedia[]): PlaylistMedia[] {
  return medias.map((m, index) => ({ inserted_at: m.inserted_at, media_uuid: m.media_uuid, index }));
}

export function rankPlaylistRequest(playlistUuid: string, medias: PlaylistMedia[], token: string, outcome: Outcome = {}): DeferredAction {
  const record = { playlist_uuid: playlistUuid, medias: rankedMedias(medias) };
  return postApi({ endpoint: '/api/user/v3/playlist/order_medias', type: RANK_PLAYLIST, token, data: record, meta: record, ...outcome });
}

export function renamePlaylistRequest(
  playlists: PlaylistRecord[],
  uuid: string,
  label: string,
  token: string,
  callback?: RequestOptions['callback'],
  callbackError?: RequestOptions['callbackError'],
): DeferredAction {
  const data = playlists.map((p) => (p?.uuid === uuid ? { ...p, label } : p));
  return postApi({
    endpoint: uuidPath('/api/user/v3/playlist/rename/', uuid),
    type: UPDATE_PLAYLIST,
    item: 'playlists',
    token,
    data: { label },
    meta: { data },
    callback,
    callbackError,
  });
}

export function deletePlaylistRequest(
  collection: unknown,
  uuid: string,
  token: string,
  callback?: RequestOptions['callback'],
  callbackError?: RequestOptions['callbackError'],
): DeferredAction {
  const data = collectionData<PlaylistRecord>(collection).filter((p) => p?.uuid !== uuid);
  const old = isRecord(collection) && isRecord(collection.indexes) ? (collection.indexes as CollectionIndexes) : {};
  return delApi({
    endpoint: uuidPath('/api/user/v3/playlist/delete/', uuid),
    type: DELETE_PLAYLIST,
    item: 'playlists',
    token,
    meta: { data, indexes: { ...old, uuid: uuidIndex(data) } },
    callback,
    callbackError,
  });
}
