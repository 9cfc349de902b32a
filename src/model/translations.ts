// Texts of translated server records, in the interface language with a fallback,
// attribute by attribute, to the record's default entry.
import i18n from 'i18next';
import type { TranslationIndexes } from './architecture';
import { asArray, isFilled, isRecord, resolveLanguage, textOf } from './guards';
import type { LanguageRecord, TranslatedRecord, TranslationEntry } from './types';

/** The entry the index gives under `indexName`/`key`, when `translations` holds it. */
export function entryByIndex(record: unknown, indexName: string, key: string | null | undefined): TranslationEntry | null {
  if (!isRecord(record) || key === undefined || key === null) return null;
  const indexes = record.translations_indexes;
  if (!isRecord(indexes)) return null;
  const byKey = indexes[indexName];
  if (!isRecord(byKey)) return null;
  const positions = byKey[textOf(key)];
  const position = Array.isArray(positions) ? positions[0] : undefined;
  if (typeof position !== 'number') return null;
  const entry = asArray(record.translations)[position];
  return isRecord(entry) ? (entry as TranslationEntry) : null;
}

export function defaultEntry(record: unknown): TranslationEntry | null {
  return entryByIndex(record, 'default', 'true');
}

export function languageEntry(record: unknown, language?: string | null): TranslationEntry | null {
  return entryByIndex(record, 'language', resolveLanguage(language));
}

function hasTranslations(record: unknown): record is TranslatedRecord {
  return isRecord(record) && Array.isArray(record.translations);
}

/** The attribute in the language's entry when filled, else the default entry's. */
export function getTranslatedAttr<T = string>(record: unknown, attribute: string, language?: string | null): T | null {
  if (!hasTranslations(record)) return null;
  const own = languageEntry(record, language)?.[attribute];
  if (isFilled(own)) return own as T;
  const fallback = defaultEntry(record)?.[attribute];
  return fallback === undefined ? null : (fallback as T);
}

function pickDescription(entry: TranslationEntry | null, short: boolean): string | null {
  if (!entry) return null;
  const [first, second] = short
    ? [entry.short_description, entry.description]
    : [entry.description, entry.short_description];
  if (isFilled(first)) return first as string;
  if (isFilled(second)) return second as string;
  return null;
}

/** Mode "short" prefers `short_description`; any other mode prefers `description`. */
export function getTranslatedDescription(record: unknown, mode?: string | null, language?: string | null): string | null {
  if (!hasTranslations(record)) return null;
  const short = mode === 'short';
  return pickDescription(languageEntry(record, language), short) ?? pickDescription(defaultEntry(record), short);
}

/** The language's entry, else the default entry. */
export function getTranslation(record: unknown, language?: string | null): TranslationEntry | null {
  if (!isRecord(record)) return null;
  return languageEntry(record, language) ?? defaultEntry(record);
}

/** Metadata entries index their texts by the uuid of a metadata language. */
export function getTranslatedMetadata<T = string>(entry: unknown, attribute: string, languageUuid: string | null | undefined): T | null {
  if (!isRecord(entry) || !isRecord(entry.translations_indexes)) return null;
  const own = entryByIndex(entry, 'language_uuid', languageUuid)?.[attribute];
  if (isFilled(own)) return own as T;
  const fallback = defaultEntry(entry)?.[attribute];
  return fallback === undefined ? null : (fallback as T);
}

/** The language records of a collection or of a plain list. */
export function languageRecords(languages: unknown): LanguageRecord[] {
  const list = Array.isArray(languages) ? languages : isRecord(languages) ? languages.data : undefined;
  return asArray<unknown>(list).filter(isRecord) as LanguageRecord[];
}

export interface LanguageUuid {
  language_uuid: string | null;
  language_uuid_index: Record<string, number[]>;
}

/** The uuid of the last language record of that code, and a one-entry index for it. */
export function getLanguageUuid(languages: unknown, code: string | null | undefined): LanguageUuid {
  let uuid: string | null = null;
  // without a code nothing matches, not even records that lack one
  if (typeof code !== 'string' || code === '') return { language_uuid: null, language_uuid_index: {} };
  for (const record of languageRecords(languages)) {
    // metadata language records may carry their code as `part1` only
    const recordCode = record.language ?? record.part1;
    if (recordCode === code && typeof record.uuid === 'string') uuid = record.uuid;
  }
  return { language_uuid: uuid, language_uuid_index: uuid === null ? {} : { [uuid]: [0] } };
}

export interface TranslatedForm {
  translations: TranslationEntry[];
  translations_indexes: TranslationIndexes;
}

/** Gives a plain object the translated-record form, as its only (default) entry. */
export function simulateTranslation(entry: TranslationEntry): TranslatedForm {
  return { translations: [entry], translations_indexes: { default: { true: [0] }, language: {} } };
}

/** One entry per language, named by the engine's text of `key` in that language; the first is the default. */
export function translationsFromKey(
  key: string,
  languages: readonly string[],
  options: Record<string, unknown> = {},
): TranslatedForm {
  const translations: TranslationEntry[] = [];
  const language: Record<string, number[]> = {};
  languages.forEach((lng, position) => {
    translations.push({ language: lng, name: String(i18n.t(key, { ...options, lng })) });
    language[lng] = [position];
  });
  return {
    translations,
    translations_indexes: { default: translations.length ? { true: [0] } : {}, language },
  };
}
