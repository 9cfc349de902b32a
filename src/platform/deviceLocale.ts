import { getLocales } from 'expo-localization';

/** Language and region joined by "_" (fr_FR), from the device's first locale; null when it reports none. */
export function getDeviceLocale(): string | null {
  const locale = getLocales()[0];
  if (!locale?.languageCode) return null;
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}
