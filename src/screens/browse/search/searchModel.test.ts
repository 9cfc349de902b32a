/*
 * Exercises the pure functions behind the search screen: finding the search component in the
 * state, composing the media search body, toggling filters, and turning an answer's uuids into
 * marked records. Inputs are plain literals, and only the record lookups go through a collection
 * fixture. Two tests share the same smartlist records, which works because getSeachResults copies
 * what it finds; the last test holds it to that.
 */
import { collection } from '../../../model/__fixtures__/catalogue';
import {
  answerUuids,
  getSeachResults,
  isFilterSelected,
  mediaSearchFilters,
  searchComponentOf,
  toggleFilter,
  type SearchFilters,
} from './searchModel';
import type { RootState } from '../../../state/types';

/**
 * Fills in only the branch that searchComponentOf walks, hence the double cast to RootState.
 */
const stateWith = (searchPage: unknown) => ({ architectureReducer: { architecture: { components: { search_page: searchPage } } } }) as unknown as RootState;

describe('search component and media search filters', () => {
  it('takes the first component of type "search" of the search page', () => {
    const first = { type: 'search', params: { max_results: 10 } };
    // toBe compares identity, so the component must come back as the very object from the state,
    // and the later "search" entry must lose.
    expect(searchComponentOf(stateWith([{ type: 'carousel' }, first, { type: 'search' }]))).toBe(first);
    expect(searchComponentOf(stateWith(undefined))).toBeNull();
    expect(searchComponentOf({} as RootState)).toBeNull();
  });

  // A missing component and a missing setting differ: the first sends max_results as null, the
  // second leaves the key out.
  it.each([
    ['no search component', null, { new_genres: ['g'], max_results: null }],
    ['a component without max_results', { type: 'search', params: { 1: { field: 'themes' } } }, { new_genres: ['g'] }],
    ['a component with max_results', { type: 'search', params: { max_results: 40 } }, { new_genres: ['g'], max_results: 40 }],
  ])('with %s the media search sends the filters, then max_results as the component says', (_, component, expected) => {
    const body = mediaSearchFilters({ new_genres: ['g'] }, component);
    expect(body).toEqual(expected);
    // max_results comes after every filter
    if ('max_results' in expected) expect(Object.keys(body).pop()).toBe('max_results');
  });
});

describe('toggling a filter value', () => {
  it('keeps values in the order of selection and removes emptied lists and groups', () => {
    let filters: SearchFilters = {};
    filters = toggleFilter(filters, '2024', 'production_date');
    filters = toggleFilter(filters, '1999', 'production_date');
    filters = toggleFilter(filters, 'actor-1', 'castings', 'actor');
    filters = toggleFilter(filters, 'dir-1', 'castings', 'director');
    // Without a type the field holds a plain list; with one it holds a group of lists keyed by
    // type.
    expect(filters).toEqual({ production_date: ['2024', '1999'], castings: { actor: ['actor-1'], director: ['dir-1'] } });
    expect(isFilterSelected(filters, 'actor-1', 'castings', 'actor')).toBe(true);
    expect(isFilterSelected(filters, 'actor-1', 'castings', 'director')).toBe(false);
    expect(isFilterSelected(filters, '1999', 'production_date')).toBe(true);

    filters = toggleFilter(filters, 'actor-1', 'castings', 'actor');
    // The actor list is now empty and its key goes, but the group survives through director; the
    // next toggle empties that too and removes castings altogether.
    expect(filters.castings).toEqual({ director: ['dir-1'] });
    filters = toggleFilter(filters, 'dir-1', 'castings', 'director');
    filters = toggleFilter(filters, '2024', 'production_date');
    expect(filters).toEqual({ production_date: ['1999'] });
    expect(toggleFilter(filters, '1999', 'production_date')).toEqual({});
  });

  it('gives a new record and leaves the old one as it was', () => {
    const before: SearchFilters = { themes: ['t-1'] };
    const after = toggleFilter(before, 't-2', 'themes');
    expect(after).not.toBe(before);
    expect(before).toEqual({ themes: ['t-1'] });
    expect(after).toEqual({ themes: ['t-1', 't-2'] });
  });
});

describe('search answers and results', () => {
  // An empty data array is a valid answer with no hits and gives [], while a missing or non-array
  // data gives null.
  it.each([
    [{ data: ['a', 'b'] }, ['a', 'b']],
    [{ data: [] }, []],
    [{}, null],
    [true, null],
    [null, null],
    [{ data: 'a' }, null],
  ])('reads the uuids of %p', (answer, expected) => {
    expect(answerUuids(answer)).toEqual(expected);
  });

  const smartlists = collection([
    { uuid: 'sl-plain', type: 'default' },
    { uuid: 'sl-series', type: 'series' },
    { uuid: 'sl-season', type: 'season' },
    { uuid: 'sl-audio', type: 'audio' },
  ]);

  it('keeps the answer order, leaves out unknown uuids and marks each kind', () => {
    const medias = collection([{ uuid: 'm-1' }, { uuid: 'm-2' }]);
    // The loop follows the uuids, not the collection, so m-2 comes first although it is stored
    // second.
    expect(getSeachResults(['m-2', 'unknown', 'm-1'], 'contents', medias).map((r) => [r.uuid, r.content_type])).toEqual([
      ['m-2', 'video'],
      ['m-1', 'video'],
    ]);
    // Both series and season become "serie"; other types, such as audio, fall back to "smartlist".
    expect(getSeachResults(['sl-audio', 'sl-season', 'sl-series', 'sl-plain'], 'smartlists', smartlists).map((r) => r.content_type)).toEqual([
      'smartlist',
      'serie',
      'serie',
      'smartlist',
    ]);
    expect(getSeachResults(['p-1'], 'castings', collection([{ uuid: 'p-1' }]))[0].content_type).toBe('casting');
    expect(getSeachResults(['m-1'], 'contents', undefined)).toEqual([]);
  });

  it('copies the catalogue records instead of marking them in place', () => {
    const [found] = getSeachResults(['sl-series'], 'smartlists', smartlists);
    // Index 1 is sl-series, the record just looked up.
    expect(found).not.toBe(smartlists.data[1]);
    expect(smartlists.data[1]).not.toHaveProperty('content_type');
  });
});
