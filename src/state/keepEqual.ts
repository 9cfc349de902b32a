// Answers arrive as new objects even when nothing changed. Where an answer is stored, what is
// equal to what was held stays the very same object (structural sharing), so that selectors and
// memoised elements see no change where there is none.

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * `next`, with every part equal to the same part of `prev` replaced by that part of `prev`;
 * `prev` itself when the two are equal throughout. Lists are compared by position.
 */
export function keepEqual<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return prev as T;
  if (Array.isArray(prev) && Array.isArray(next)) {
    let same = prev.length === next.length;
    const out = next.map((value, i) => {
      const kept = keepEqual(prev[i], value);
      if (kept !== prev[i]) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (isPlainRecord(prev) && isPlainRecord(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(prev).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const had = Object.prototype.hasOwnProperty.call(prev, key);
      const kept = had ? keepEqual(prev[key], next[key]) : next[key];
      if (!had || kept !== prev[key]) same = false;
      out[key] = kept;
    }
    return (same ? prev : out) as T;
  }
  return next;
}
