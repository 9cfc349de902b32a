// Hostile variants of a record for property tests: a deep copy with some values, anywhere in it,
// replaced by odd ones or removed.
import fc from 'fast-check';

export function mutated<T>(record: T, values: fc.Arbitrary<unknown>, maxChanges = 6): fc.Arbitrary<Record<string, unknown>> {
  return fc.array(fc.tuple(fc.nat(), values, fc.boolean()), { minLength: 1, maxLength: maxChanges }).map((changes) => {
    const copy = structuredClone(record) as unknown;
    for (const [pick, value, remove] of changes) {
      const slots: [Record<string, unknown>, string][] = [];
      const seen = new Set<unknown>();
      const walk = (node: unknown) => {
        if (typeof node !== 'object' || node === null || seen.has(node)) return;
        seen.add(node);
        for (const key of Object.keys(node)) {
          slots.push([node as Record<string, unknown>, key]);
          walk((node as Record<string, unknown>)[key]);
        }
      };
      walk(copy);
      if (slots.length === 0) break;
      const [parent, key] = slots[pick % slots.length];
      if (remove) delete parent[key];
      // a copy each time: shared odd values must not be linked into (or changed by) the record
      else parent[key] = structuredClone(value);
    }
    return copy as Record<string, unknown>;
  });
}
