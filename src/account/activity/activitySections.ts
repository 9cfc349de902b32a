// The history and own-comments lists, grouped by day from the server's answers.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import { getElementByUuid } from '../../model/collections';
import { dateLocaleOf } from '../../model/dates';
import type { Media, SmartlistRecord } from '../../model/types';
import { isRecord } from '../../model/guards';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

export interface Section<T> {
  date: string;
  data: T[];
}

export interface CommentEntry {
  inserted_at?: string;
  comment?: string;
  comment_likes?: number;
  responses?: number | unknown[];
  valid?: boolean;
  comment_abuses?: number;
  media_uuid?: string | null;
  smartlist_uuid?: string | null;
  [key: string]: unknown;
}

/** A media or smartlist with the viewer's comment about it. */
export type CommentedSubject = (Media | SmartlistRecord) & { uuid: string; comment: CommentEntry };

/** A day key ("YYYY/MM/DD" or "YYYY-MM-DD") as that calendar day at local midnight, whatever the time zone. */
export function calendarDay(key: string): dayjs.Dayjs | null {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(key.trim());
  if (!m) return null;
  const day = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.isValid() ? day : null;
}

/** A day in the interface language's long form: month in words, day and year. */
export function longDate(key: string, lang: string): string {
  const day = calendarDay(key);
  return day ? day.locale(dateLocaleOf(lang)).format('LL') : key;
}

/** The time of writing: the server's UTC time in the device's zone, in the language's short form. */
export function commentTime(insertedAt: unknown, lang: string): string {
  if (typeof insertedAt !== 'string' || insertedAt === '') return '';
  const time = dayjs.utc(insertedAt);
  return time.isValid() ? time.local().locale(dateLocaleOf(lang)).format('LT') : '';
}

export function repliesCount(responses: unknown): number {
  if (typeof responses === 'number') return responses;
  return Array.isArray(responses) ? responses.length : 0;
}

/** History days newest first, each with the media of the catalogue it names. */
export function historySections(response: unknown, contents: unknown): Section<Media>[] {
  if (!isRecord(response) || !isRecord(response.indexes) || !isRecord(response.indexes.date)) return [];
  const byDay = response.indexes.date as Record<string, unknown>;
  const data = Array.isArray(response.data) ? response.data : [];
  const days = Object.keys(byDay)
    .map((key) => ({ key, day: calendarDay(key) }))
    .sort((a, b) => (b.day?.valueOf() ?? -Infinity) - (a.day?.valueOf() ?? -Infinity));
  const sections: Section<Media>[] = [];
  for (const { key } of days) {
    const positions = byDay[key];
    const medias: Media[] = [];
    for (const position of Array.isArray(positions) ? positions : []) {
      const entry = typeof position === 'number' ? data[position] : undefined;
      if (!isRecord(entry)) continue;
      const media = getElementByUuid<Media>(typeof entry.media_uuid === 'string' ? entry.media_uuid : null, contents);
      if (media) medias.push(media);
    }
    if (medias.length > 0) sections.push({ date: key, data: medias });
  }
  return sections;
}

const writtenAt = (c: CommentEntry) => {
  const time = typeof c.inserted_at === 'string' ? dayjs(c.inserted_at) : null;
  return time?.isValid() ? time.valueOf() : -Infinity;
};

/** The viewer's comments newest first, grouped by local day, each with what it is about. */
export function commentSections(response: unknown, contents: unknown, smartlists: unknown): Section<CommentedSubject>[] {
  if (!isRecord(response) || !Array.isArray(response.data)) return [];
  const comments = (response.data as unknown[]).filter(isRecord) as CommentEntry[];
  const groups = new Map<string, CommentedSubject[]>();
  for (const comment of [...comments].sort((a, b) => writtenAt(b) - writtenAt(a))) {
    const time = typeof comment.inserted_at === 'string' ? dayjs(comment.inserted_at) : null;
    if (!time?.isValid()) continue;
    const subject = comment.media_uuid
      ? getElementByUuid<Media>(comment.media_uuid, contents)
      : getElementByUuid<SmartlistRecord>(comment.smartlist_uuid ?? null, smartlists);
    if (!subject) continue;
    const day = time.format('YYYY-MM-DD');
    const rows = groups.get(day) ?? [];
    rows.push({ ...(subject as Media), comment } as CommentedSubject);
    groups.set(day, rows);
  }
  return [...groups].map(([date, data]) => ({ date, data }));
}
