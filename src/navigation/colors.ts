import { colord } from 'colord';

/** A colour text the eye reads as light; anything that does not parse counts as dark. */
export function isLightColor(color: unknown): boolean {
  if (typeof color !== 'string' || !color.trim()) return false;
  const c = colord(color.trim());
  return c.isValid() && c.alpha() > 0 && c.isLight();
}
