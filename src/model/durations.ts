// Durations as texts. The catalogue's "common:hh|mm|ss" texts end in a blank, so the
// parts join without separators.
import i18n from 'i18next';

function parts(seconds: unknown): [number, number, number] {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Hours are not wrapped at a day: a 25-hour stream reads 25 hours, not 1.
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
}

export function getDurationString(seconds: unknown): string {
  const [h, m, s] = parts(seconds);
  let out = '';
  if (h) out += i18n.t('common:hh', { count: h });
  if (m) out += i18n.t('common:mm', { count: m });
  if (s) out += i18n.t('common:ss', { count: s });
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" from one hour up, else "mm:ss". */
export function getDurationShort(seconds: unknown): string {
  const [h, m, s] = parts(seconds);
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * Where a viewer resumes a media: a position past its start and short of its end. At or past the end,
 * or without a duration, there is nothing to resume and playing starts from the beginning.
 */
export function resumablePosition(position: unknown, duration: unknown): number | null {
  if (typeof position !== 'number' || !Number.isFinite(position) || position <= 0) return null;
  return typeof duration === 'number' && position < duration ? position : null;
}
