/** Language and region joined by "_" (fr_FR), from the browser's first language; null when it reports none. */
export function getDeviceLocale(): string | null {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!tag) return null;
  const [languageCode, ...rest] = tag.split('-');
  const regionCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return regionCode ? `${languageCode.toLowerCase()}_${regionCode.toUpperCase()}` : languageCode.toLowerCase();
}
