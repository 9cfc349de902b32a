/**
 * Checks the browsing screens against the demo data: the names, order and counts expected on the
 * page are worked out from its records instead of being written into the tests. Smartlists point
 * to medias or to other smartlists by content_uuid; byUuid follows those links and english gives
 * the name to look for. The tests go from a category to its grid, from a series through its
 * seasons to an episode, and from a locked track through sign-in back to the album.
 */
const { loadEnv } = require('../scripts/env');
const { BASE_URL, screenshot, usePage, visible } = require('./helpers');
const architecture = require('../demo/data/architecture.json');
const smartlists = require('../demo/data/smartlists.json');
const medias = require('../demo/data/medias.json');

const byUuid = (list, uuid) => list.find((e) => e.uuid === uuid);
const english = (record) => record.translations.find((t) => t.language === 'en').name;

const categories = byUuid(smartlists, architecture.components.header.find((c) => c.type === 'categories').params.smartlist_uuid);
/**
 * Three seasons or more guarantee that the last one, picked in the test, differs from the first
 * one shown on opening.
 */
const SERIES = smartlists.find((s) => s.type === 'series' && s.smartlist_items.length >= 3);
const ALBUM = smartlists.find((s) => s.type === 'audio');
/**
 * Takes the first track whose media is not marked free; a missing flag counts as locked too. The
 * position doubles as the number in the `track-` test id.
 */
const lockedTrack = ALBUM.smartlist_items.findIndex((i) => byUuid(medias, i.content_uuid).free !== true);

describe('browsing lists', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('lists the categories in the browse tab and opens a category as a grid of its media', async () => {
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'tab-BrowseStack').click();
    const browse = visible(ctx.page, 'screen-Browse');
    await browse.getByTestId('browse-list').waitFor();
    const labels = await browse.locator('[data-testid^="browse-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    // Videos are looked up among the medias and other content types among the smartlists. Order
    // matters in the comparison, so the rows must follow the data.
    const expected = categories.smartlist_items.map((i) => english(byUuid(i.content_type === 'video' ? medias : smartlists, i.content_uuid)));
    expect(labels).toEqual(expected);

    const first = byUuid(smartlists, categories.smartlist_items[0].content_uuid);
    await browse.getByTestId('browse-row-0').click();
    const page = visible(ctx.page, 'screen-Smartlist');
    const grid = page.getByTestId(`mosaic-${first.uuid}`);
    await grid.waitFor();
    expect(await grid.getByText(english(first), { exact: true }).count()).toBe(1);
    // count() does not wait, so the last expected tile is awaited first. nth counts from zero:
    // with 6 items this waits for index 5.
    await page.locator('[data-testid^="mosaic-item-"]').nth(first.smartlist_items.length - 1).waitFor();
    expect(await page.locator('[data-testid^="mosaic-item-"]').count()).toBe(first.smartlist_items.length);
    await screenshot(ctx.page, 'browse-smartlist');
  });

  it('opens a series on its first season, switches seasons in the picker and opens an episode', async () => {
    await ctx.page.goto(`${BASE_URL}/series/${SERIES.uuid}`);
    const page = visible(ctx.page, 'screen-Serie');
    const button = page.getByTestId('season-button');
    await button.waitFor();
    expect(await page.getByTestId('serie-name').textContent()).toBe(english(SERIES));
    // The label ends in a space, so rank 1 gives 'Season 1 ' and an exact comparison needs that
    // space.
    expect(await button.getAttribute('aria-label')).toBe(`Season ${SERIES.smartlist_items[0].rank} `);

    await button.click();
    const picker = visible(ctx.page, 'season-picker');
    await picker.waitFor();
    expect(await picker.locator('[data-testid^="season-entry-"]').count()).toBe(SERIES.smartlist_items.length);
    await screenshot(ctx.page, 'browse-season-picker');
    const last = SERIES.smartlist_items[SERIES.smartlist_items.length - 1];
    await picker.getByTestId(`season-entry-${SERIES.smartlist_items.length - 1}`).click();
    await picker.waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-label')).toBe(`Season ${last.rank} `);

    const episodes = byUuid(smartlists, last.content_uuid).smartlist_items;
    // The child selector keeps out the list itself, whose own id also starts with 'episode-', and
    // anything nested deeper inside a row.
    const rows = page.locator('[data-testid="episode-list"] > [data-testid^="episode-"]');
    await rows.first().waitFor();
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(episodes.map((e) => `episode-${e.content_uuid}`));
    await screenshot(ctx.page, 'browse-series');

    await rows.first().click();
    await ctx.page.waitForURL(`**/content/${episodes[0].content_uuid}`);
  });

  it('brings a signed-out viewer who presses a locked track back to the album once signed in', async () => {
    const { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } = loadEnv();
    await ctx.page.goto(`${BASE_URL}/smartlist_audio/${ALBUM.uuid}`);
    await visible(ctx.page, `track-${lockedTrack}`).click();
    await visible(ctx.page, 'signin-email').fill(DEMO_USER_EMAIL);
    await visible(ctx.page, 'signin-password').fill(DEMO_USER_PASSWORD);
    await visible(ctx.page, 'signin-submit').click();
    await ctx.page.waitForURL(`**/smartlist_audio/${ALBUM.uuid}`);
    const album = visible(ctx.page, 'screen-SmartlistAudio');
    expect(await album.getByTestId('audio-name').textContent()).toBe(english(ALBUM));
    await album.getByTestId(`track-${ALBUM.smartlist_items.length - 1}`).waitFor();
    // The role narrows the prefix to pressable elements, and the wait above for the last track
    // keeps the count from running early.
    expect(await album.locator('[data-testid^="track-"][role="button"]').count()).toBe(ALBUM.smartlist_items.length);
  });
});
