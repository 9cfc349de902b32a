// Lookups in a collection through its server-sent indexes.
import { asArray, isRecord, textOf } from './guards';

/** Per index name, a map from key to positions in the collection's `data`. */
export type CollectionIndexes = Record<string, Record<string, number[]>>;

/** Any collection-shaped value; lookups accept null and partial records. */
export type CollectionLike<T = unknown> = { data?: T[] | unknown; indexes?: CollectionIndexes | unknown } | null | undefined;

export function collectionData<T = unknown>(collection: CollectionLike<T> | unknown): T[] {
  return isRecord(collection) ? asArray<T>(collection.data) : [];
}

function positionsOf(collection: unknown, indexName: string, key: unknown): number[] {
  if (!isRecord(collection) || !isRecord(collection.indexes) || key === undefined || key === null) return [];
  const index = collection.indexes[indexName];
  if (!isRecord(index)) return [];
  return asArray<unknown>(index[textOf(key)]).filter((p): p is number => typeof p === 'number');
}

/** The element at the first position the `uuid` index lists for the uuid. */
export function getElementByUuid<T = unknown>(uuid: string | null | undefined, collection: CollectionLike<T> | unknown): T | null {
  if (uuid === undefined || uuid === null || uuid === '') return null;
  const data = collectionData<T>(collection);
  if (data.length === 0) return null;
  const [position] = positionsOf(collection, 'uuid', uuid);
  if (position === undefined) return null;
  return data[position] ?? null;
}

/** Every element the named index lists for the key. */
export function getElementsByIndex<T = unknown>(key: unknown, collection: CollectionLike<T> | unknown, indexName: string): T[] {
  const data = collectionData<T>(collection);
  return positionsOf(collection, indexName, key)
    .map((p) => data[p])
    .filter((e): e is T => e !== undefined);
}

/** Indexes for `next` appended after `offset` existing elements, merged with `previous`. */
export function concatIndexes(previous: unknown, next: unknown, offset: number): CollectionIndexes {
  const out: CollectionIndexes = {};
  const shift = Number.isFinite(offset) ? offset : 0;
  if (isRecord(previous)) {
    for (const [name, keys] of Object.entries(previous)) {
      if (!isRecord(keys)) continue;
      out[name] = {};
      for (const [key, positions] of Object.entries(keys)) out[name][key] = asArray<number>(positions).slice();
    }
  }
  if (isRecord(next)) {
    for (const [name, keys] of Object.entries(next)) {
      if (!isRecord(keys)) continue;
      // own keys only: a key such as "toString" must not find the inherited function
      if (!Object.hasOwn(out, name)) out[name] = {};
      const target = out[name];
      for (const [key, positions] of Object.entries(keys)) {
        const moved = asArray<unknown>(positions).map((p) => (typeof p === 'number' ? p + shift : p)) as number[];
        target[key] = [...(Object.hasOwn(target, key) ? target[key] : []), ...moved];
      }
    }
  }
  return out;
}
