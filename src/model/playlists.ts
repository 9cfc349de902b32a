// Playlist membership of a media.
import { collectionData } from './collections';
import { asArray, isRecord } from './guards';
import type { PlaylistRecord } from './types';

/**
 * An empty uuid answers false at once, so it can't match an entry whose media_uuid is missing or
 * empty too.
 */
export function contentInPlaylist(mediaUuid: string | null | undefined, playlist: PlaylistRecord | null | undefined | unknown): boolean {
  if (!mediaUuid || !isRecord(playlist)) return false;
  return asArray<unknown>(playlist.medias).some((m) => isRecord(m) && m.media_uuid === mediaUuid);
}

/** My list is the first playlist of the collection. */
export function contentInMyList(mediaUuid: string | null | undefined, playlists: unknown): boolean {
  // An empty collection has no element 0; the undefined passed on then answers false.
  return contentInPlaylist(mediaUuid, collectionData(playlists)[0]);
}

export function contentInPlaylists(mediaUuid: string | null | undefined, playlists: unknown): boolean {
  // Stops at the first playlist that holds the media.
  return collectionData(playlists).some((p) => contentInPlaylist(mediaUuid, p));
}

/** The name the viewer gave a playlist; nothing when the server sent no text. */
export function playlistLabel(playlist: unknown): string {
  return isRecord(playlist) && typeof playlist.label === 'string' ? playlist.label : '';
}
