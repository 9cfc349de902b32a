// The shown entries of a playlist and how the list starts playing.
import { getElementByUuid } from '../../../model/collections';
import { isMediaPlayable } from '../../../model/commercial';
import { isRecord } from '../../../model/guards';
import type { Media, PlaylistMedia } from '../../../model/types';
import { openMedia, type PlayerAction } from '../../../player';

/** A playlist entry with its catalogue media laid over it. */
export type ShownEntry = PlaylistMedia & Media & { media_uuid: string };

const catalogueMedia = (entry: PlaylistMedia, contents: unknown): Media | null => {
  if (!isRecord(entry) || typeof entry.media_uuid !== 'string') return null;
  const media = getElementByUuid<Media>(entry.media_uuid, contents);
  return isRecord(media) ? media : null;
};

/** The entries whose media the catalogue holds, each merged with its media. */
export function shownEntries(entries: readonly PlaylistMedia[], contents: unknown): ShownEntry[] {
  const shown: ShownEntry[] = [];
  for (const entry of entries) {
    const media = catalogueMedia(entry, contents);
    if (media) shown.push({ ...entry, ...media, media_uuid: entry.media_uuid } as ShownEntry);
  }
  return shown;
}

/**
 * The whole playlist once its shown entries take a new order: entries whose media the
 * catalogue lacks keep their places, the shown ones fill the others in their new order.
 */
export function reorderedEntries(entries: readonly PlaylistMedia[], contents: unknown, shownInOrder: readonly PlaylistMedia[]): PlaylistMedia[] {
  const queue = asPlaylistMedias(shownInOrder);
  return entries.map((entry) => (catalogueMedia(entry, contents) ? (queue.shift() ?? entry) : entry));
}

/** Back to the playlist record's own fields, as the server keeps them. */
export function asPlaylistMedias(entries: readonly PlaylistMedia[]): PlaylistMedia[] {
  return entries.map(({ media_uuid, index, inserted_at }) => ({ media_uuid, index, inserted_at }));
}

export interface Rights {
  contents: unknown;
  subscriptionsVideos: unknown;
  purchasesVideos: unknown;
  isLoggedIn: boolean;
}

export type Launch = { play: PlayerAction } | { route: 'Subscribe' | 'SignIn' };

/** From an entry (its position) or from the top: the playable media after it follow it. */
export function launchPlaylist(entries: readonly ShownEntry[], pressed: number | null, rights: Rights): Launch {
  const playable = (media: unknown) => isMediaPlayable(media, rights.subscriptionsVideos, rights.purchasesVideos, rights.isLoggedIn);
  const followers = entries
    .slice(pressed === null ? 0 : pressed + 1)
    .filter(playable)
    .map((e) => e.media_uuid);
  if (pressed !== null) {
    const entry = entries[pressed];
    if (entry && playable(entry)) return { play: openMedia(entry.media_uuid, entry, followers) };
  } else if (followers.length > 0) {
    const [first, ...rest] = followers;
    return { play: openMedia(first, getElementByUuid<Media>(first, rights.contents), rest) };
  }
  return { route: rights.isLoggedIn ? 'Subscribe' : 'SignIn' };
}
