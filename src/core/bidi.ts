import i18n from 'i18next';

// Unicode's first-strong isolate and its end, and the right-to-left mark.
const FSI = '\u2068';
const PDI = '\u2069';
const RLM = '\u200f';

/** Whether a language reads right to left. */
export function readsRightToLeft(lang: string | null | undefined): boolean {
  return typeof lang === 'string' && lang !== '' && i18n.dir(lang) === 'rtl';
}

/**
 * Parts of one line joined by a separator. In a language read right to left each part is isolated,
 * so that a Latin title or a number keeps its own order and the parts follow from the right.
 */
export function joinParts(parts: readonly string[], separator: string, lang: string | null | undefined): string {
  if (!readsRightToLeft(lang) || parts.length === 0) return parts.join(separator);
  return RLM + parts.map((part) => `${FSI}${part}${PDI}`).join(separator);
}
