// Uuids collected from lists of records, each once, in first-seen order.
import { asArray, isRecord } from './guards';

function unique(values: unknown[]): string[] {
  const seen = new Set<string>();
  for (const v of values) if (typeof v === 'string' && v !== '') seen.add(v);
  return [...seen];
}

const records = (list: unknown) => asArray<unknown>(list).filter(isRecord);

export function getCastingUuids(medias: unknown): string[] {
  return unique(records(medias).flatMap((m) => records(m.medias_castings).map((c) => c.casting_uuid)));
}

export function getContentUuidsFromCategories(categories: unknown): string[] {
  return unique(records(categories).flatMap((c) => records(c.videos).map((v) => v.uuid)));
}

export function getContentUuidsFromSmartlists(smartlists: unknown): string[] {
  return unique(
    records(smartlists).flatMap((s) =>
      records(s.smartlist_items)
        .filter((it) => it.content_type === 'video')
        .map((it) => it.content_uuid),
    ),
  );
}

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * An id that may stand as one segment of a request path: letters, digits, "-" and "_", as uuids are
 * made of. A date, an address, a second path ("../") or a record never does.
 */
export function isPathId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(value);
}

/** Only an identifier of the uuid form may reach a screen: it ends up in request paths that carry the session token. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_FORM.test(value);
}
