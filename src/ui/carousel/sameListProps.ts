// Lists arrive anew with every refresh even when nothing changed. Memoised list
// components compare what they show, not the identity of the records.

function shallowEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Items equal one by one, each field by identity (the records they copy come from the shared collections). */
export function sameItems(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => shallowEqual(item, b[i]) || deepEqual(item, b[i]));
}

const DEEP_KEYS = new Set(['translations', 'item']);

/** Props comparison for memoised list components. */
export function sameListProps<P extends object>(prev: P, next: P): boolean {
  const kp = Object.keys(prev);
  if (kp.length !== Object.keys(next).length) return false;
  return kp.every((k) => {
    const a = (prev as Record<string, unknown>)[k];
    const b = (next as Record<string, unknown>)[k];
    if (a === b) return true;
    if (k === 'items') {
      // a mosaic's items are { data, page }
      if (Array.isArray(a)) return sameItems(a, b);
      const ra = a as { data?: unknown; page?: unknown } | null;
      const rb = b as { data?: unknown; page?: unknown } | null;
      return !!ra && !!rb && sameItems(ra.data, rb.data) && deepEqual(ra.page, rb.page);
    }
    return DEEP_KEYS.has(k) && deepEqual(a, b);
  });
}
