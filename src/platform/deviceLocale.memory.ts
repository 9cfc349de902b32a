let locale: string | null = 'en_US';

/** The locale tests have set (`setDeviceLocale`), en_US by default. */
export function getDeviceLocale(): string | null {
  return locale;
}

export function setDeviceLocale(value: string | null) {
  locale = value;
}
