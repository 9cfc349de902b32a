import { colord } from 'colord';

/** The field's text colour at 40 % of its opacity; black at 0.4 when the theme gives none. */
export function placeholderColor(color: unknown): string {
  const parsed = typeof color === 'string' ? colord(color) : null;
  if (!parsed || !parsed.isValid()) return 'rgba(0, 0, 0, 0.4)';
  return parsed.alpha(parsed.alpha() * 0.4).toRgbString();
}
