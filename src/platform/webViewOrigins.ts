// Which addresses a web view may load.

/** The origin of an address, or null when it has none (about:, data:, relative). */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether a page may load `url`: blank frames always, else only the allowed origins (any when none are given). */
export function mayLoad(url: string, allowedOrigins?: readonly string[]): boolean {
  if (!allowedOrigins) return true;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const origin = originOf(url);
  return origin !== null && allowedOrigins.some((o) => o.toLowerCase() === origin);
}

/**
 * Whether a frame of `url` may keep its own origin inside the app at `appOrigin`: only a page of another
 * web origin. A page of the app's own origin (or one that inherits it: relative, about:, data:, blob:,
 * javascript:) keeping it could read the app's storage and reach into the app.
 */
export function mayKeepOrigin(url: string, appOrigin: string): boolean {
  let address: URL;
  try {
    address = new URL(url, appOrigin);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  let own: string;
  try {
    own = new URL(appOrigin).origin;
  } catch {
    return false;
  }
  return address.origin !== own;
}
