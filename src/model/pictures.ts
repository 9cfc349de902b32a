// Picture addresses of translated records by ratio and by the kind of element showing them.
import { isFilled, isRecord, resolveLanguage, textOf } from './guards';
import { defaultEntry, entryByIndex, getLanguageUuid, languageEntry } from './translations';
import type { Pictures, PictureRatio, TranslationEntry } from './types';

/** Kinds drawn large enough to take the medium size; every other kind takes the small one. */
const MEDIUM_KINDS = new Set(['carousel_n1', 'smartlist', 'content', 'offer']);

const FIELD_BY_RATIO = new Map<string, keyof Pictures>([
  ['169', 'cover_picture_16_9'],
  ['166', 'cover_picture_16_6'],
  ['34', 'cover_picture_3_4'],
]);

export function getImageFromPictures(pictures: unknown, ratio: PictureRatio | null | undefined, kind?: string | null): string | null {
  if (!isRecord(pictures)) return null;
  const picture = pictures[FIELD_BY_RATIO.get(textOf(ratio)) ?? 'cover_picture_1_1'];
  if (typeof picture === 'string') return picture;
  if (!isRecord(picture) || !('low' in picture || 'medium' in picture || 'high' in picture)) return null;
  const chosen = MEDIUM_KINDS.has(textOf(kind)) ? picture.medium : picture.low;
  return typeof chosen === 'string' ? chosen : null;
}

function picturesOf(entry: TranslationEntry | null, record: unknown): unknown {
  const own = entry?.pictures;
  return isFilled(own) ? own : defaultEntry(record)?.pictures;
}

export function getTranslatedImage(
  record: unknown,
  ratio: PictureRatio | null | undefined,
  kind?: string | null,
  language?: string | null,
): string | null {
  if (!isRecord(record)) return null;
  const entry = languageEntry(record, language) ?? defaultEntry(record);
  return getImageFromPictures(picturesOf(entry, record), ratio, kind);
}

/** For records indexed by the uuid of a metadata language rather than by its code; the engine's language when none is given. */
export function getTranslatedImageV2(
  record: unknown,
  ratio: PictureRatio | null | undefined,
  kind: string | null | undefined,
  language: string | null | undefined,
  languages: unknown,
): string | null {
  if (!isRecord(record)) return null;
  const { language_uuid } = getLanguageUuid(languages, resolveLanguage(language));
  const entry = entryByIndex(record, 'language_uuid', language_uuid) ?? defaultEntry(record);
  return getImageFromPictures(picturesOf(entry, record), ratio, kind);
}
