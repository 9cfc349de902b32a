/**
 * Reads the user agent from the global navigator, with a fallback where there is none.
 */
export async function getUserAgent(): Promise<string> {
  return globalThis.navigator?.userAgent ?? '';
}
