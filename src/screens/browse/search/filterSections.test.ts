/*
 * Checks how the advanced search's filter sections are built, from the component's numbered
 * entries through labelling and sorting to the casting answer merged in afterwards. A fixed date
 * and in-memory metadata keep the results the same on every run. The section tests build with
 * buildFilterSections, then look a section up by its field to compare its values.
 */
import { castingAnswer, metadata, searchComponent } from './__fixtures__/metadata';
import {
  buildFilterSections,
  filterEntries,
  metadataLanguageUuid,
  productionYears,
  readyMetadata,
  withCastingLists,
  type FilterSection,
} from './filterSections';

/**
 * Months count from zero, so this is 1 June 2026. Staying far from New Year keeps the year at 2026
 * whatever the time zone.
 */
const NOW = new Date(2026, 5, 1);
/**
 * A section that was not found gives undefined, so the comparison fails with a readable message
 * instead of throwing.
 */
const labels = (section: FilterSection | undefined) => section?.data.map((v) => v.label);
const byField = (sections: FilterSection[], field: string) => sections.find((s) => s.field === field);

describe('filter entries', () => {
  it('orders the numbered entries by the value of their keys and leaves out max_results', () => {
    // Besides max_results, two entries must drop out: x because its key is not a number, and 3
    // because its value is not a record.
    const params = { 2: { field: 'b' }, 10: { field: 'c' }, 1: { field: 'a', type: 'actor' }, max_results: 5, x: { field: 'y' }, 3: 'junk' };
    expect(filterEntries({ type: 'search', params })).toEqual([
      { field: 'a', type: 'actor' },
      { field: 'b', type: '' },
      { field: 'c', type: '' },
    ]);
    expect(filterEntries(null)).toEqual([]);
  });
});

describe('filter sections', () => {
  it('lists the production years from this year plus three down to 1941', () => {
    const years = productionYears(NOW);
    expect(years[0]).toEqual({ value: { uuid: '2029', name: '2029' }, label: '2029' });
    expect(years[years.length - 1].label).toBe('1941');
    // Both ends count, giving 89 years.
    expect(years).toHaveLength(2029 - 1941 + 1);
  });

  it('builds one section per entry, labelled by type or field, and collects the casting roles', () => {
    const { sections, roles } = buildFilterSections(searchComponent, metadata, 'en', NOW);
    // Only the castings entry has a type, so it alone is labelled by it; an empty type falls back
    // to the field.
    expect(sections.map((s) => [s.field, s.label])).toEqual([
      ['new_genres', 'new_genres'],
      ['castings', 'actor'],
      ['production_date', 'production_date'],
      ['duration_types', 'duration_types'],
      ['lang_availables', 'lang_availables'],
      ['keywords', 'keywords'],
    ]);
    expect(roles).toEqual(['actor']);
    // People are not part of the metadata, so this section stays empty until withCastingLists
    // fills it.
    expect(byField(sections, 'castings')?.data).toEqual([]);
  });

  it('sorts values by label, except duration types (server order) and years (newest first)', () => {
    const { sections } = buildFilterSections(searchComponent, metadata, 'en', NOW);
    expect(labels(byField(sections, 'new_genres'))).toEqual(['Action', 'Comedy', 'Drama', 'Eco-thriller']);
    expect(labels(byField(sections, 'duration_types'))).toEqual(['Under 30 min', 'Over 90 min', '30 to 90 min']);
    // a value without a label sorts as the empty text
    expect(labels(byField(sections, 'keywords'))).toEqual(['', 'award winner', 'jazz']);
    // No metadata list bears this field's name; its values come from the languages records.
    expect(labels(byField(sections, 'lang_availables'))).toEqual(['English', 'French']);
    expect(byField(sections, 'production_date')?.data[0].label).toBe('2029');
  });

  it.each([
    ['fr', 'lang-fr', ['Action', 'Comédie', 'Drame', 'Éco-thriller']],
    // no metadata language of that code: the default titles
    ['de', null, ['Action', 'Comedy', 'Drama', 'Eco-thriller']],
  ])('labels the values for the interface language %s', (lang, uuid, expected) => {
    // For "de" the part1 index has no position, so the lookup gives null and the labels fall back
    // to the default titles.
    expect(metadataLanguageUuid(metadata, lang)).toBe(uuid);
    const { sections } = buildFilterSections(searchComponent, metadata, lang, NOW);
    expect(labels(byField(sections, 'new_genres'))).toEqual(expected);
  });

  it('gives empty sections for fields the metadata lacks and builds without any role when no entry names castings', () => {
    // The two fields take different paths: themes is looked up directly in the metadata, while
    // languages goes through the language records. Both must cope with a missing list.
    const component = { type: 'search', params: { 1: { field: 'themes' }, 2: { field: 'languages' } } };
    const { sections, roles } = buildFilterSections(component, { new_genres: [] }, 'en', NOW);
    expect(sections.map((s) => s.data)).toEqual([[], []]);
    expect(roles).toEqual([]);
  });

  it('puts each role of the answer into its casting section, sorted by name, and passes over unknown roles', () => {
    const { sections } = buildFilterSections(searchComponent, metadata, 'en', NOW);
    // No section is labelled director, so that role is skipped and no section is added for it.
    const filled = withCastingLists(sections, { ...castingAnswer, director: [{ uuid: 'p-x', name: 'X' }] }, 'en');
    expect(byField(filled, 'castings')?.data).toEqual([
      { value: { uuid: 'p-ada', name: 'Ada Lind' }, label: 'Ada Lind', type: 'actor' },
      { value: { uuid: 'p-zed', name: 'Zed Ortiz' }, label: 'Zed Ortiz', type: 'actor' },
    ]);
    expect(filled.filter((s) => s.field === 'castings')).toHaveLength(1);
    // the sections built before the answer are left as they were
    expect(byField(sections, 'castings')?.data).toEqual([]);
  });

  // The second and third rows carry full data on purpose: the flags alone must be enough to hold
  // it back.
  it.each([
    [undefined, false],
    [{ data: metadata, isFetched: false, isFetching: true, failed: false }, false],
    [{ data: metadata, isFetched: true, isFetching: false, failed: true }, false],
    [{ data: metadata, isFetched: true, isFetching: false, failed: false }, true],
  ])('counts the metadata as there only once fetched and not failed (%#)', (collection, ready) => {
    // readyMetadata returns the data itself or null, so the test compares only whether something
    // came back.
    expect(readyMetadata(collection) !== null).toBe(ready);
  });
});
