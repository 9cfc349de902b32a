// What the viewer has ticked in the picker since it opened, before confirming.
import { contentInPlaylist } from '../../../model/playlists';
import type { PlaylistRecord } from '../../../model/types';

export interface PendingChoice {
  playlist_uuid: string;
  state: boolean;
}

/** A box shows the viewer's pending choice, else whether the playlist holds the media. */
export function isTicked(choices: PendingChoice[], playlist: PlaylistRecord, mediaUuid: string): boolean {
  const choice = choices.find((c) => c.playlist_uuid === playlist.uuid);
  return choice ? choice.state : contentInPlaylist(mediaUuid, playlist);
}

/** Records the opposite of what the box shows; a playlist keeps the place of its first choice. */
export function toggleChoice(choices: PendingChoice[], playlist: PlaylistRecord, mediaUuid: string): PendingChoice[] {
  const uuid = playlist.uuid;
  if (typeof uuid !== 'string') return choices;
  const state = !isTicked(choices, playlist, mediaUuid);
  return choices.some((c) => c.playlist_uuid === uuid)
    ? choices.map((c) => (c.playlist_uuid === uuid ? { ...c, state } : c))
    : [...choices, { playlist_uuid: uuid, state }];
}

export type PlaylistChange = { kind: 'add' | 'remove'; playlist: PlaylistRecord };

/** The requests the choices call for, in the order they were first made; a choice that changes nothing sends nothing. */
export function changesFor(choices: PendingChoice[], playlists: PlaylistRecord[], mediaUuid: string): PlaylistChange[] {
  const changes: PlaylistChange[] = [];
  for (const choice of choices) {
    const playlist = playlists.find((p) => p?.uuid === choice.playlist_uuid);
    if (!playlist) continue;
    const holds = contentInPlaylist(mediaUuid, playlist);
    if (choice.state && !holds) changes.push({ kind: 'add', playlist });
    else if (!choice.state && holds) changes.push({ kind: 'remove', playlist });
  }
  return changes;
}
