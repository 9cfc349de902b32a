/* global window */ // used inside page.waitForFunction, which runs in the browser
const { BASE_URL, demoLog, screenshot, usePage, visible } = require('./helpers');
const architecture = require('../demo/data/architecture.json');
const medias = require('../demo/data/medias.json');

/**
 * Compares the first translation's name; a name missing from the demo data throws here instead of
 * giving an undefined uuid.
 */
const uuidOf = (name) => medias.find((m) => m.translations[0].name === name).uuid;
/**
 * Takes in every kind of search and keeps the log's order, on which the expectations below depend.
 */
const searchCalls = async () => (await demoLog()).filter((e) => e.method === 'POST' && /^\/api\/search\/v2\/\w+\/search$/.test(e.path));

/**
 * Lists the filter fields by their numeric key, max_results being a limit and not a filter. The
 * keys are compared as numbers because as strings "10" would come before "2". A field's index here
 * is the number in its section's test id.
 */
const filterEntries = Object.entries(architecture.components.search_page[0].params)
  .filter(([key]) => key !== 'max_results')
  .sort(([a], [b]) => Number(a) - Number(b))
  .map(([, entry]) => entry.field);

describe('search', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('searches once typing pauses, narrows medias by a production year and opens a result', async () => {
    const { page } = ctx;
    await page.goto(`${BASE_URL}/search`);
    const input = visible(page, 'search-input');
    await input.waitFor();
    // Four keys 80 ms apart make one burst; a search sent for "h" or "ha" would add calls and
    // break the exact list expected below.
    await input.pressSequentially('harb', { delay: 80 });

    const results = visible(page, 'search-results-contents');
    await results.waitFor();
    await visible(page, 'search-results-smartlists').waitFor();
    const first = await searchCalls();
    expect(first.map((c) => [c.path, c.body.value])).toEqual([
      ['/api/search/v2/medias/search', 'harb'],
      ['/api/search/v2/smartlists/search', 'harb'],
      ['/api/search/v2/castings/search', 'harb'],
    ]);
    expect(first[0].body.max_results).toBe(architecture.components.search_page[0].params.max_results);
    for (const name of ['The Glass Harbour', 'Harbour Lights']) await results.getByTestId(`mosaic-item-${uuidOf(name)}`).waitFor();
    await screenshot(page, 'search');

    await visible(page, 'advanced-search-button').click();
    await visible(page, `filter-section-${filterEntries.indexOf('production_date')}-header`).click();
    await visible(page, 'filter-value-production_date-2021').click();
    await screenshot(page, 'search-filters');
    await visible(page, 'advanced-search-apply').click();
    await visible(page, 'advanced-search-apply').waitFor({ state: 'detached' });

    // This result going away shows that the narrowed answer is drawn; The Glass Harbour is in both
    // answers, so waiting for it would prove nothing.
    await results.getByTestId(`mosaic-item-${uuidOf('Harbour Lights')}`).waitFor({ state: 'detached' });
    // The typed search made the first three calls, so the rest came after it. All three kinds are
    // asked again, but just one body carries the year and max_results.
    const narrowed = (await searchCalls()).slice(3);
    expect(narrowed.map((c) => c.body)).toEqual([
      { value: 'harb', page: 1, per_page: 50, production_date: ['2021'], max_results: 40 },
      { value: 'harb', page: 1, per_page: 50 },
      { value: 'harb', page: 1, per_page: 50 },
    ]);

    const glass = uuidOf('The Glass Harbour');
    await results.getByTestId(`mosaic-item-${glass}`).click();
    // the media page of the result: its address names the route and the uuid
    await page.waitForFunction((uuid) => window.location.href.includes(uuid), glass);
    expect(new URL(page.url()).href.toLowerCase()).toContain('content');
  });
});
