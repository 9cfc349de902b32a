// Which addresses a web view may load.

/** The origin of an address, or null when it has none (about:, data:, relative). */
export function originOf(url: string): string | null {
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
