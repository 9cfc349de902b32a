// A small client of Matomo's HTTP tracking API: one form-encoded POST per hit.
import { timedFetch } from '../../api/http';

/**
 * Undefined values are allowed, and encodeHit leaves them out, so callers can pass optional fields
 * as they are.
 */
export type MatomoHit = Record<string, string | number | undefined>;

export interface MatomoTracker {
  readonly endpoint: string;
  track(hit: MatomoHit): Promise<void>;
}

/**
 * Adds the slash only if the site URL lacks one, so both spellings lead to the same endpoint.
 */
export function matomoEndpoint(siteUrl: string): string {
  return `${siteUrl}${siteUrl.endsWith('/') ? '' : '/'}matomo.php`;
}

export function encodeHit(siteId: string | number, hit: MatomoHit): string {
  const body = new URLSearchParams();
  body.append('idsite', String(siteId));
  body.append('rec', '1');
  body.append('apiv', '1');
  body.append('send_image', '0');
  for (const [key, value] of Object.entries(hit)) {
    // Zero and the empty string are sent; a value of 4.99 under e_v becomes e_v=4.99.
    if (value !== undefined && value !== null) body.append(key, String(value));
  }
  return body.toString();
}

type Http = (url: string, init: RequestInit) => Promise<{ status: number }>;

export function createMatomoTracker(siteUrl: string, siteId: string | number, http: Http = timedFetch): MatomoTracker {
  const endpoint = matomoEndpoint(siteUrl);
  return {
    endpoint,
    async track(hit) {
      try {
        const res = await http(endpoint, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
            Accept: 'application/json',
          },
          body: encodeHit(siteId, hit),
        });
        // Thrown into the catch below, so a bad status such as 404 ends like a network failure:
        // with a warning and a promise that still resolves.
        if (res.status < 200 || res.status > 299) throw new Error(`status ${res.status}`);
      } catch (e) {
        console.warn('Matomo tracking error:', e instanceof Error ? e.message : String(e));
      }
    },
  };
}
