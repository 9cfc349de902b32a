// Texts of translated server records, in the interface language with a fallback,
// attribute by attribute, to the record's default entry.
import i18n from 'i18next';
import type { TranslationIndexes } from './architecture';
import { asArray, isRecord, resolveLanguage, textOf } from './guards';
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

/** A text the server sent as a text (or a finite number); anything else reads as nothing. */
export function textValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const filledText = (value: unknown): string | null => {
  const text = textValue(value);
  return text === '' ? null : text;
};

/** The attribute in the language's entry when it is a filled text, else the default entry's text. */
export function getTranslatedAttr(record: unknown, attribute: string, language?: string | null): string | null {
  if (!hasTranslations(record)) return null;
  const own = filledText(languageEntry(record, language)?.[attribute]);
  if (own !== null) return own;
  return textValue(defaultEntry(record)?.[attribute]);
}

function pickDescription(entry: TranslationEntry | null, short: boolean): string | null {
  if (!entry) return null;
  const [first, second] = short
    ? [entry.short_description, entry.description]
    : [entry.description, entry.short_description];
  return filledText(first) ?? filledText(second);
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
export function getTranslatedMetadata(entry: unknown, attribute: string, languageUuid: string | null | undefined): string | null {
  if (!isRecord(entry) || !isRecord(entry.translations_indexes)) return null;
  const own = filledText(entryByIndex(entry, 'language_uuid', languageUuid)?.[attribute]);
  if (own !== null) return own;
  return textValue(defaultEntry(entry)?.[attribute]);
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
