import { colord } from 'colord';

/** A theme colour at 20 % of its own opacity; white at 20 % when the theme gives none. */
export function fadedColor(color: unknown): string {
  const parsed = typeof color === 'string' && color.trim() !== '' ? colord(color.trim()) : null;
  if (!parsed || !parsed.isValid()) return 'rgba(255, 255, 255, 0.2)';
  return parsed.alpha(parsed.alpha() * 0.2).toRgbString();
}
