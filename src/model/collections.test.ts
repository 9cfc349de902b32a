/*
 * Exercises lookups by uuid and by named index, then the merging of two index sets when a page of
 * records is appended. The cases only read the shared `items`, so their order does not matter.
 */
import { concatIndexes, getElementByUuid, getElementsByIndex } from './collections';

const items = { data: [{ uuid: 'a', kind: 'x' }, { uuid: 'b', kind: 'y' }, { uuid: 'c', kind: 'x' }], indexes: { uuid: { a: [0], b: [1], c: [2] }, kind: { x: [0, 2] } } };

describe('lookups', () => {
  it.each([
    ['b', items, { uuid: 'b', kind: 'y' }],
    ['zz', items, null],
    [undefined, items, null],
    ['a', null, null],
    ['a', { data: [], indexes: { uuid: { a: [0] } } }, null],
    ['a', { data: [{ uuid: 'a' }] }, null],
  ])('getElementByUuid(%p)', (uuid, coll, expected) => {
    expect(getElementByUuid(uuid as string | undefined, coll)).toEqual(expected);
  });

  it('getElementsByIndex lists every position of the key', () => {
    expect(getElementsByIndex<{ uuid: string }>('x', items, 'kind').map((e) => e.uuid)).toEqual(['a', 'c']);
    expect(getElementsByIndex('x', items, 'missing')).toEqual([]);
    expect(getElementsByIndex('x', undefined, 'kind')).toEqual([]);
  });
});

describe('concatIndexes', () => {
  it('shifts the new positions and merges shared keys old first', () => {
    expect(concatIndexes({ uuid: { A: [0] } }, { uuid: { B: [0] } }, 1)).toEqual({ uuid: { A: [0], B: [1] } });
    // With offset 2, the new A at 0 moves to 2 and C at 1 and 2 moves to 3 and 4. `type` and
    // `other` each exist on one side only and must both survive.
    expect(
      concatIndexes({ uuid: { A: [0], B: [1] }, type: { t: [0] } }, { uuid: { A: [0], C: [1, 2] }, other: { o: [2] } }, 2),
    ).toEqual({ uuid: { A: [0, 2], B: [1], C: [3, 4] }, type: { t: [0] }, other: { o: [4] } });
  });

  it('leaves its inputs unchanged', () => {
    // Appending to the old list in place would leave A as `[0, 1]` here, so this catches a missing
    // copy.
    const old = { uuid: { A: [0] } };
    concatIndexes(old, { uuid: { A: [0] } }, 1);
    expect(old).toEqual({ uuid: { A: [0] } });
  });
});
