// What the viewer may play, and whether a media's commercial window has opened.
import { collectionData, getElementByUuid } from './collections';
import { formatHour, formatShortDate, parseDateTime } from './dates';
import { asArray, isRecord } from './guards';
import type { Media, OfferRecord } from './types';

/**
 * Both states are non-zero, so a truthiness test separates only "no window" (null) from the rest.
 * To learn whether the media is available, compare with a state. `as const` keeps the literals,
 * which makes `CommercialState` the type `1 | 2`.
 */
export const COMMERCIAL_STATE = Object.freeze({ NOT_YET_AVAILABLE: 1, AVAILABLE: 2 } as const);
export type CommercialState = (typeof COMMERCIAL_STATE)[keyof typeof COMMERCIAL_STATE];

/** Entitlement lists arrive as plain lists or as their collection. */
function entitled(list: unknown, uuid: string): boolean {
  // Scans the records instead of using a uuid index, since a plain list has none.
  const records = Array.isArray(list) ? list : collectionData(list);
  return records.some((r) => isRecord(r) && r.uuid === uuid);
}

export function isMediaPlayable(media: Media | null | undefined | unknown, subscriptionMedias: unknown, purchaseMedias: unknown, isLoggedIn: boolean): boolean {
  // Comes first so that a record without a usable uuid is refused even when it is marked free.
  if (!isRecord(media) || typeof media.uuid !== 'string' || media.uuid === '') return false;
  // An entitlement is enough on its own: neither the free fields nor `isLoggedIn` are looked at
  // once the uuid is found.
  if (entitled(subscriptionMedias, media.uuid) || entitled(purchaseMedias, media.uuid)) return true;
  if (media.free !== true) return false;
  return media.free_type === 'free' || (media.free_type === 'free_registered' && isLoggedIn === true);
}

/** Null for a media without a commercial window. */
export function getCommercialStatus(media: Media | null | undefined | unknown, now: number = Date.now()): CommercialState | null {
  if (!isRecord(media) || !media.commercial_restriction) return null;
  const begin = parseDateTime(media.commercial_restriction_begin_date);
  // The comparison is strict, so the media is available from the very millisecond of its begin
  // date. A missing or unreadable date parses to null and counts as already begun.
  if (begin && now < begin.valueOf()) return COMMERCIAL_STATE.NOT_YET_AVAILABLE;
  return COMMERCIAL_STATE.AVAILABLE;
}

export type TextFunction = (key: string, options?: Record<string, unknown>) => string;

/**
 * A Map finds only the keys put into it, whereas a plain object would also answer for inherited
 * names such as "toString".
 */
const AVAILABILITY_KEYS = new Map([
  ['before', 'content:commercial_start'],
  ['after', 'content:commercial_end'],
]);

export function getCommercialAvailability(kind: 'before' | 'after' | (string & {}), dateTime: unknown, language: string | null | undefined, t: TextFunction): string | null {
  const date = parseDateTime(dateTime);
  const key = typeof kind === 'string' ? AVAILABILITY_KEYS.get(kind) : undefined;
  if (!date || !key || typeof t !== 'function') return null;
  return t(key, { date: formatShortDate(date, language), hour: formatHour(date) });
}

/**
 * Resolves the media's offer references in their own order, dropping those the collection lacks.
 * Duplicates stay, which is harmless to `hasOfferType` and is dealt with in `getIAPOffers`.
 */
function offersOfMedia(media: unknown, offers: unknown): OfferRecord[] {
  if (!isRecord(media)) return [];
  return asArray<unknown>(media.offers)
    .map((ref) => (isRecord(ref) && typeof ref.uuid === 'string' ? getElementByUuid<OfferRecord>(ref.uuid, offers) : null))
    .filter((o): o is OfferRecord => isRecord(o));
}

export function hasOfferType(media: unknown, offerType: string, offers: unknown): boolean {
  return offersOfMedia(media, offers).some((o) => o.type === offerType);
}

/** Offers of that type the phone's store can sell (a plan for "google"), each uuid once, in the media's order. */
export function getIAPOffers(media: unknown, offerType: string, offers: unknown): string[] {
  const uuids = offersOfMedia(media, offers)
    .filter((o) => o.type === offerType && asArray<unknown>(o.offer_plans).some((p) => isRecord(p) && p.platform === 'google'))
    .map((o) => o.uuid)
    .filter((u): u is string => typeof u === 'string');
  // A Set keeps the first occurrence of each value in insertion order, so the media's order
  // survives.
  return [...new Set(uuids)];
}
