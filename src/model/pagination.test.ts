/*
 * Checks the list function on three shared rows that mix letter case, an empty year and one or two
 * tags. Each case passes a whole state in one call and reads back the visible rows, the count
 * after filtering or the page numbers. The rows can be shared because the function sorts the array
 * made by its own mapping and leaves the input order alone.
 */
import { getPaginationItems } from './pagination';

describe('getPaginationItems', () => {
  const rows = [
    { name: 'Charlie', year: 2001, tags: ['x'] },
    { name: 'alpha', year: '', tags: ['y'] },
    { name: 'Bravo', year: 1999, tags: ['x', 'y'] },
  ];
  // Only the name is lower-cased, so a search text used here has to be lower case already.
  const byName = (text: string | undefined, row: { name: string }) => !text || row.name.toLowerCase().includes(text);

  it('sorts texts in the locale order, ascending and descending', () => {
    const up = getPaginationItems({ data: rows, page: { current: 1, perPage: 10 }, sort: { column: 'name', direction: 'up' } }, (r) => r, byName);
    // Comparing by character code would put 'alpha' last, because capitals come before small
    // letters there.
    expect(up.visibleItems.map((r) => r.name)).toEqual(['alpha', 'Bravo', 'Charlie']);
    const down = getPaginationItems({ data: rows, page: { current: 1, perPage: 10 }, sort: { column: 'name', direction: 'down' } }, (r) => r, byName);
    expect(down.visibleItems.map((r) => r.name)).toEqual(['Charlie', 'Bravo', 'alpha']);
  });

  it('puts empty values first ascending and last descending', () => {
    const run = (direction: string) =>
      getPaginationItems({ data: rows, page: { current: 1, perPage: 10 }, sort: { column: 'year', direction } }, (r) => r, byName).visibleItems.map((r) => r.year);
    expect(run('up')).toEqual(['', 1999, 2001]);
    expect(run('down')).toEqual([2001, 1999, '']);
  });

  it('filters by search text and list filters, and pages', () => {
    const result = getPaginationItems(
      { searchText: 'a', data: rows, page: { current: 2, perPage: 1 }, sort: { direction: 'none' }, filters: { tags: { key: 'y' } } },
      (r) => r,
      byName,
    );
    // All three names contain an 'a', but only alpha and Bravo carry the tag 'y'. With one row per
    // page and no sorting, page 2 is Bravo.
    expect(result.filteredLength).toBe(2);
    expect(result.page).toEqual({ current: 2, total: 2, perPage: 1 });
    expect(result.visibleItems.map((r) => r.name)).toEqual(['Bravo']);
  });

  it('goes back to page 1 when the page is past the end', () => {
    const result = getPaginationItems({ data: rows, page: { current: 9, perPage: 2 } }, (r) => r, byName);
    // Three rows at two per page make 2 pages, so page 9 does not exist.
    expect(result.page.current).toBe(1);
    expect(result.visibleItems).toHaveLength(2);
  });
});
