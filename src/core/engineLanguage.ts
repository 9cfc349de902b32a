import i18n from 'i18next';

/** The text engine's current language, else its first fallback language, else "". */
export function engineLanguage(): string {
  if (i18n.language) return i18n.language;
  const fallback: unknown = i18n.options?.fallbackLng;
  if (typeof fallback === 'string') return fallback;
  if (Array.isArray(fallback)) return typeof fallback[0] === 'string' ? fallback[0] : '';
  if (fallback && typeof fallback === 'object') {
    const list = (fallback as Record<string, unknown>).default;
    if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  }
  return '';
}
