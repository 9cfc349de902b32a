import { urlOpener } from '../platform/urlOpener';

const WEB = /^https?:\/\/\S/i;
const MAIL = /^mailto:\S/i;

/**
 * Addresses sent by the server leave the app only on the web's own schemes (and mail where a page may
 * name an address to write to): any other scheme could start another app or run a script.
 */
export function isOutsideAddress(url: unknown, { mail = false }: { mail?: boolean } = {}): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  return WEB.test(address) || (mail && MAIL.test(address));
}

/** Opens a server's address in the system browser (or mail app); says whether it was one the app opens. */
export function openOutside(url: unknown, options?: { mail?: boolean }): boolean {
  if (!isOutsideAddress(url, options)) return false;
  urlOpener.openURL(url.trim()).catch((e: unknown) => console.warn('could not open address', e instanceof Error ? e.message : String(e)));
  return true;
}
