// What the audio smartlist plays: every track the viewer may play, from the one asked for on.
import { isMediaPlayable } from '../../model/commercial';
import { collectionData, getElementByUuid } from '../../model/collections';
import { asArray, isRecord } from '../../model/guards';
import type { ListItem } from '../../model/smartlistContents';
import { getTranslatedAttr } from '../../model/translations';
import { openPlayer, type PlayerAction } from '../../player';
import type { SignInRedirect } from '../../navigation/routes';

export interface Entitlements {
  subscriptions: unknown;
  purchases: unknown;
  isLoggedIn: boolean;
}

export const isPlayable = (track: ListItem, rights: Entitlements) => isMediaPlayable(track, rights.subscriptions, rights.purchases, rights.isLoggedIn);

const uuidsOf = (tracks: ListItem[]) => tracks.map((t) => t.uuid).filter((u): u is string => typeof u === 'string' && u !== '');

/** The listen button: every playable track, in list order, as the audio mini player; none when nothing is playable. */
export function playAll(tracks: ListItem[], rights: Entitlements): PlayerAction | null {
  const [first, ...rest] = uuidsOf(tracks.filter((t) => isPlayable(t, rights)));
  if (!first) return null;
  return openPlayer({ media_uuid: first, player_is_audio: true, miniplayer_is_open: true, is_trailer: false, playlist: rest });
}

/** A track press: that track, then the playable tracks after it; none when the track is not playable. */
export function playFrom(track: ListItem, tracks: ListItem[], rights: Entitlements): PlayerAction | null {
  if (!isPlayable(track, rights) || typeof track.uuid !== 'string') return null;
  const last = tracks.map((t) => t.uuid).lastIndexOf(track.uuid);
  const after = uuidsOf(tracks.slice(last + 1).filter((t) => isPlayable(t, rights)));
  // a track without the mark plays as video: a missing mark must not keep the last player's look
  const audio = track.audio_only === true;
  return openPlayer({ media_uuid: track.uuid, player_is_audio: audio, miniplayer_is_open: audio, is_trailer: false, playlist: after });
}

/** Brings a signed-out viewer back to this audio smartlist once signed in. */
export const audioSignInRedirect = (uuid: string): { screen: 'SignIn'; params: SignInRedirect } => ({
  screen: 'SignIn',
  // `params` also carries the nested form: the home stack hands only that one to the page
  params: { screen: 'AppHome', redirect: true, params: { screen: 'SmartlistAudio', uuid, params: { uuid } } },
});

/** The sum of the tracks' durations in seconds; a track without one counts 0. */
export function totalDuration(tracks: ListItem[]): number {
  return tracks.reduce((sum, t) => sum + (typeof t.duration === 'number' && Number.isFinite(t.duration) ? t.duration : 0), 0);
}

const MAX_NAMES = 3;

/** The names of a track's first three actors, comma-separated, in the order of the actor positions. */
export function getCastings(track: unknown, castings: unknown, language?: string | null): string {
  if (!isRecord(track)) return '';
  const links = asArray<unknown>(track.medias_castings);
  const byRole = isRecord(track.medias_castings_indexes) ? track.medias_castings_indexes.type : undefined;
  const actors = isRecord(byRole) ? byRole.actor : undefined;
  if (links.length === 0 || !Array.isArray(actors) || collectionData(castings).length === 0) return '';
  const names: string[] = [];
  for (const position of actors.slice(0, MAX_NAMES)) {
    const link = typeof position === 'number' ? links[position] : undefined;
    if (!isRecord(link) || typeof link.casting_uuid !== 'string') continue;
    const name = getTranslatedAttr(getElementByUuid(link.casting_uuid, castings), 'name', language);
    if (typeof name === 'string' && name !== '') names.push(name);
  }
  return names.join(', ');
}
