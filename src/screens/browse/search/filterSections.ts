// The advanced search's filter sections, built from the search component's numbered
// entries, the metadata lists and, for people, the server's casting lists.
import { postApi, type DeferredAction } from '../../../api/request';
import type { PageComponent } from '../../../model/architecture';
import { asArray, isRecord, textOf } from '../../../model/guards';
import { getTranslatedMetadata } from '../../../model/translations';
import type { MetadataEntry } from '../../../model/types';
import { ADVANCED_SEARCH_CASTING } from '../../../state/actionTypes';
import type { Collection } from '../../../state/types';

export const CASTINGS_FIELD = 'castings';
export const PRODUCTION_DATE_FIELD = 'production_date';
const LANGUAGE_FIELDS = new Set(['lang_availables', 'original_ver', 'languages']);
const FIRST_PRODUCTION_YEAR = 1941;
const YEARS_AHEAD = 3;

/** Metadata entry, language record, casting record, or a year as `{ uuid, name }`. */
export type FilterRecord = { uuid: string; [key: string]: unknown };

export interface FilterValue {
  value: FilterRecord;
  label: string;
  /** a casting value's role */
  type?: string;
}

export interface FilterSection {
  field: string;
  /** the entry's type when it has one, else its field; titled "search:" + label */
  label: string;
  data: FilterValue[];
}

export interface FilterEntry {
  field: string;
  type: string;
}

export interface SectionsBuild {
  sections: FilterSection[];
  /** the casting roles whose people must still be fetched, in the order of their entries */
  roles: string[];
}

/** The numbered entries of the search component, in the numeric order of their keys. */
export function filterEntries(component: PageComponent | null): FilterEntry[] {
  const params = component && isRecord(component.params) ? component.params : {};
  return Object.entries(params)
    .filter(([key, entry]) => key !== 'max_results' && key.trim() !== '' && Number.isFinite(Number(key)) && isRecord(entry) && typeof entry.field === 'string')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => {
      const { field, type } = entry as { field: string; type?: unknown };
      return { field, type: typeof type === 'string' ? type : '' };
    });
}

/** The metadata record once its collection is fetched and has not failed. */
export function readyMetadata(collection: Collection | undefined): Record<string, unknown> | null {
  if (!collection || collection.isFetched !== true || collection.failed === true) return null;
  return isRecord(collection.data) ? collection.data : null;
}

/** The uuid of the language record that the `part1` index gives first for the code. */
export function metadataLanguageUuid(metadata: Record<string, unknown>, lang: string): string | null {
  const languages = metadata.languages;
  if (!isRecord(languages) || !isRecord(languages.indexes)) return null;
  const part1 = languages.indexes.part1;
  if (!isRecord(part1)) return null;
  const [position] = asArray<unknown>(part1[lang]);
  if (typeof position !== 'number') return null;
  const record = asArray<unknown>(languages.data)[position];
  return isRecord(record) && typeof record.uuid === 'string' ? record.uuid : null;
}

/** The production years, newest first: this year plus three down to 1941. */
export function productionYears(now: Date = new Date()): FilterValue[] {
  const years: FilterValue[] = [];
  for (let year = now.getFullYear() + YEARS_AHEAD; year >= FIRST_PRODUCTION_YEAR; year -= 1) {
    const text = String(year);
    years.push({ value: { uuid: text, name: text }, label: text });
  }
  return years;
}

function compareLabels(lang: string): (a: FilterValue, b: FilterValue) => number {
  let collator: Intl.Collator | null = null;
  try {
    collator = new Intl.Collator(lang || undefined);
  } catch {
    // an unknown language tag: the engine's own order still groups accents sensibly
    collator = null;
  }
  return (a, b) => (collator ? collator.compare(a.label, b.label) : a.label.localeCompare(b.label));
}

function withUuid(records: unknown): (MetadataEntry & FilterRecord)[] {
  return asArray<unknown>(records).filter((r): r is MetadataEntry & FilterRecord => isRecord(r) && typeof r.uuid === 'string');
}

function metadataLabel(field: string, entry: MetadataEntry, languageUuid: string | null): string {
  if (field === 'duration_types') return textOf(entry.duration);
  if (field === 'keywords') return textOf(entry.key);
  return textOf(getTranslatedMetadata(entry, 'title', languageUuid));
}

function valuesOf(field: string, metadata: Record<string, unknown>, languageUuid: string | null): FilterValue[] {
  if (LANGUAGE_FIELDS.has(field)) {
    const languages = metadata.languages;
    return withUuid(isRecord(languages) ? languages.data : undefined).map((record) => ({ value: record, label: metadataLabel('', record, languageUuid) }));
  }
  return withUuid(metadata[field]).map((entry) => ({ value: entry, label: metadataLabel(field, entry, languageUuid) }));
}

/** The sections of the entries, with the casting roles still to fetch. */
export function buildFilterSections(component: PageComponent | null, metadata: Record<string, unknown>, lang: string, now: Date = new Date()): SectionsBuild {
  const languageUuid = metadataLanguageUuid(metadata, lang);
  const byLabel = compareLabels(lang);
  const roles: string[] = [];
  const sections = filterEntries(component).map(({ field, type }): FilterSection => {
    const label = type || field;
    if (field === CASTINGS_FIELD) {
      if (type) roles.push(type);
      return { field, label, data: [] };
    }
    if (field === PRODUCTION_DATE_FIELD) return { field, label, data: productionYears(now) };
    const data = valuesOf(field, metadata, languageUuid);
    // duration types keep the server's order
    return { field, label, data: field === 'duration_types' ? data : [...data].sort(byLabel) };
  });
  return { sections, roles };
}

/** The sections with each role's people put in the first casting section of that role. */
export function withCastingLists(sections: FilterSection[], answer: unknown, lang: string): FilterSection[] {
  if (!isRecord(answer)) return sections;
  const byLabel = compareLabels(lang);
  const next = sections.map((s) => ({ ...s }));
  for (const [role, people] of Object.entries(answer)) {
    const section = next.find((s) => s.field === CASTINGS_FIELD && s.label === role);
    if (!section) continue;
    section.data = withUuid(people)
      .map((person) => ({ value: person, label: textOf(person.name), type: role }))
      .sort(byLabel);
  }
  return next;
}

/** The people of each role, for the casting filters. */
export function getCastingSearchList(body: { types: string[]; lang: string }, callback: (answer: unknown) => void): DeferredAction {
  return postApi({ endpoint: '/api/media/v6/list_castings', type: ADVANCED_SEARCH_CASTING, data: body, callback });
}
