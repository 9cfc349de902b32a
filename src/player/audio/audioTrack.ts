// The track handed to the background player, built from the media record.
import { getElementByUuid } from '../../model/collections';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import type { CastingRecord, Media } from '../../model/types';
import { randomBytes } from '../../platform/randomBytes';
import type { AudioTrack, TrackStreamType } from '../../platform/trackPlayer';

/** The first entry of the player source's streams. */
export interface AudioSource {
  src: string;
  type?: string | null;
}

/** The name of the media's first actor, or the empty text. */
export function firstActorName(media: Media | null | undefined, castings: unknown, lang: string): string {
  const position = media?.medias_castings_indexes?.type?.actor?.[0];
  if (typeof position !== 'number') return '';
  const uuid = media?.medias_castings?.[position]?.casting_uuid;
  const casting = getElementByUuid<CastingRecord>(uuid, castings);
  if (!casting) return '';
  if (Array.isArray(casting.translations)) return getTranslatedAttr(casting, 'name', lang) ?? '';
  return typeof casting.name === 'string' ? casting.name : '';
}

const STREAM_KINDS: Record<string, TrackStreamType> = {
  'application/x-mpegurl': 'hls',
  'application/vnd.apple.mpegurl': 'hls',
  'audio/mpegurl': 'hls',
  'audio/x-mpegurl': 'hls',
  hls: 'hls',
  m3u8: 'hls',
  'application/dash+xml': 'dash',
  dash: 'dash',
  mpd: 'dash',
  'application/vnd.ms-sstr+xml': 'smoothstreaming',
  smoothstreaming: 'smoothstreaming',
  ism: 'smoothstreaming',
};
const EXTENSION_KINDS: Record<string, TrackStreamType> = { m3u8: 'hls', mpd: 'dash', ism: 'smoothstreaming' };

/** The kind of stream the playback information names, else its address's extension; a plain file otherwise. */
export function trackTypeOf(type: unknown, url: string): TrackStreamType {
  // the server's words are looked up as own keys: "constructor" names no kind
  const kind = (table: Record<string, TrackStreamType>, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined);
  const named = typeof type === 'string' ? kind(STREAM_KINDS, type.trim().toLowerCase().split(';')[0]) : undefined;
  if (named) return named;
  const extension = url.split(/[?#]/)[0].split('.').pop()?.toLowerCase() ?? '';
  return kind(EXTENSION_KINDS, extension) ?? 'default';
}

export function buildTrack(source: AudioSource, media: Media | null | undefined, castings: unknown, lang: string): AudioTrack {
  return {
    url: source.src,
    title: getTranslatedAttr(media, 'name', lang) ?? '',
    artist: firstActorName(media, castings, lang),
    artwork: getTranslatedImage(media, '169', 'mosaic', lang),
    type: trackTypeOf(source.type, source.src),
    duration: typeof media?.duration === 'number' ? media.duration : null,
  };
}

/** A random version-4 uuid: one per track handed over, carried by its progress events. */
export function newPlayerSessionId(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
