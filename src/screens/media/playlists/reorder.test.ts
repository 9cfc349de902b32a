/*
 * Pins down the row arithmetic of a drag: moveItem must return a new list and leave its input
 * alone, and dropIndex must pass a neighbour only beyond half of that neighbour's height.
 */
import { dropIndex, moveItem } from './reorder';

describe('moveItem', () => {
  it.each([
    ['last to top', 2, 0, ['c', 'a', 'b']],
    ['top to last', 0, 2, ['b', 'c', 'a']],
    ['in place', 1, 1, ['a', 'b', 'c']],
    ['past the end', 0, 9, ['b', 'c', 'a']],
    ['an unknown row', 5, 0, ['a', 'b', 'c']],
  ])('moves %s', (_label, from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('dropIndex', () => {
  // Equal heights put the threshold at 35: a drag of 150 leaves 80, then 10, so it stops two rows
  // down.
  const rows = [70, 70, 70, 70];
  it.each([
    ['a small move stays', 1, 30, 1],
    ['past half of the next row', 1, 36, 2],
    ['over two rows down', 0, 150, 2],
    ['up to the top', 3, -300, 0],
    ['down beyond the end', 2, 1000, 3],
    ['no move', 2, 0, 2],
  ])('%s', (_label, from, dy, expected) => {
    expect(dropIndex(rows, from, dy)).toBe(expected);
  });

  it('reads each neighbour its own height', () => {
    expect(dropIndex([70, 200, 70], 0, 90)).toBe(0);
    expect(dropIndex([70, 200, 70], 0, 101)).toBe(1);
  });
});
