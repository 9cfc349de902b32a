// Dates in an interface language's conventions. Loading a locale file registers it
// without changing the date library's global locale.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import i18n from 'i18next';
import { getLocale } from '../core/i18n';
import 'dayjs/locale/ar';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/pt';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';

dayjs.extend(localizedFormat);

// The dates' language follows the interface language; the date library comes with the screens
// that show dates, so it takes the language when they first load.
/** Sets the dates' language for an interface language. */
export function setDateLanguage(lng: string | undefined): void {
  if (lng) dayjs.locale(getLocale(lng));
}
setDateLanguage(i18n.resolvedLanguage ?? i18n.language);
i18n.on('languageChanged', setDateLanguage);

export function dateLocaleOf(language: string | null | undefined): string {
  return typeof language === 'string' && language !== '' ? getLocale(language) : 'en';
}

/** A server date-time, or null when it is missing or unreadable. */
export function parseDateTime(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export function formatShortDate(date: dayjs.Dayjs, language: string | null | undefined): string {
  return date.locale(dateLocaleOf(language)).format('L');
}

export function formatHour(date: dayjs.Dayjs): string {
  return date.format('HH:mm');
}
