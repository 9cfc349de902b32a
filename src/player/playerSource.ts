// What the player screen hands the players: the source with its subtitle tracks, and where to start.
import { collectionData } from '../model/collections';
import { resumablePosition } from '../model/durations';
import type { AdEntry, PlaybackInfo, SubtitleFile } from './PlayerService';

export interface SubtitleTrack {
  id: string;
  label: string;
  url: string;
  lang: string | null | undefined;
  kind: 'subtitle';
  default: boolean;
}

export interface StreamEntry {
  src: string;
  type: string;
}

export interface PlayerSource {
  sources: StreamEntry[];
  ads: AdEntry[];
  /** absent when the stored subtitle language could not be read at all */
  textTracks?: SubtitleTrack[];
}

/** Device storage key of the language of the last subtitle cue seen. */
export const SUBTITLE_KEY = '@ZavekApp:subtitle';

/** One track per entry with both a file and a label; the id keeps the entry's own position. */
export function subtitleTracks(subtitles: readonly SubtitleFile[] | null | undefined, preferred: string | null | undefined): SubtitleTrack[] {
  const tracks: SubtitleTrack[] = [];
  (Array.isArray(subtitles) ? subtitles : []).forEach((entry, position) => {
    // the server's fields are texts or nothing: a record could not be named or loaded
    if (typeof entry?.fileName !== 'string' || typeof entry.label !== 'string' || !entry.fileName || !entry.label) return;
    tracks.push({
      id: `${entry.label}-${position}`,
      label: entry.label,
      url: entry.fileName,
      lang: typeof entry.language === 'string' ? entry.language : null,
      kind: 'subtitle',
      default: Boolean(preferred) && preferred === entry.language,
    });
  });
  return tracks;
}

export function buildPlayerSource(info: PlaybackInfo): PlayerSource {
  return { sources: [{ src: info.source, type: typeof info.type === 'string' ? info.type : '' }], ads: Array.isArray(info.ads) ? info.ads : [] };
}

export function withSubtitles(source: PlayerSource, info: PlaybackInfo, preferred: string | null | undefined): PlayerSource {
  return { ...source, textTracks: subtitleTracks(info.subtitles, preferred) };
}

/**
 * Seconds to start at: 0 for a media played from a list (even the last, with an empty list)
 * and for a trailer; otherwise the viewer's resume position (the last entry of the media winning)
 * while it lies short of the media's end, as the media page's "Resume" says; from the end on the
 * page offers "Watch", which starts at the beginning.
 */
export function startPosition(
  media: { uuid?: unknown; duration?: unknown },
  playlist: readonly string[] | null | undefined,
  isTrailer: boolean | undefined,
  resumeMedias: unknown,
): number {
  if (Array.isArray(playlist) || isTrailer || typeof media.uuid !== 'string') return 0;
  const uuid = media.uuid;
  let position: unknown = null;
  for (const entry of collectionData<Record<string, unknown>>(resumeMedias)) {
    if (!entry || typeof entry !== 'object') continue;
    const keys = Object.keys(entry);
    if (keys.length !== 1 || keys[0] !== uuid) continue;
    position = entry[uuid];
  }
  return resumablePosition(position, media.duration) ?? 0;
}
