import { getDeviceLocale } from '../platform/deviceLocale';
import type { StyleRecord } from '../model/architecture';

type DateInput = string | number | Date | null | undefined;

function toDate(value: DateInput | unknown): Date | null {
  if (value === '' || !(value instanceof Date || typeof value === 'string' || typeof value === 'number')) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function deviceLanguageTag(): string | undefined {
  const locale = getDeviceLocale();
  if (!locale) return undefined;
  const tag = locale.replace('_', '-');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** The date part in the device's short date format; an unreadable date gives the empty text. */
export function formatDate(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  return new Intl.DateTimeFormat(deviceLanguageTag(), { dateStyle: 'short' }).format(date);
}

/** "start - end", or the caller's "startDateLabel" text and the start when there is no end. */
export function formatDateRange(start: DateInput, end: DateInput, t: (key: string) => string): string {
  if (toDate(end)) return `${formatDate(start)} - ${formatDate(end)}`;
  return `${t('startDateLabel')} ${formatDate(start)}`;
}

/** A copy of `style` without the given keys. */
export function cleanStyles<S extends Record<string, unknown> = StyleRecord>(style: S | null | undefined, keys: readonly string[]): Partial<S> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) if (!keys.includes(key)) out[key] = value;
  return out as Partial<S>;
}
