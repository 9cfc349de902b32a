/* global getComputedStyle */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, screenshot, scrollTo, usePage, visible, waitForBox } = require('./helpers');
const architecture = require('../demo/data/architecture.json');
const smartlists = require('../demo/data/smartlists.json');

const home = architecture.components.home_page;
const listOf = (n) => `20000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const SERIES_ROW = listOf(4);
const VIDEO_ROW = listOf(2);
const MOSAIC = listOf(11);

const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('home page', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('shows its carousels in the storefront theme', async () => {
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'home-list').waitFor();
    await visible(ctx.page, `carousel-n1-${listOf(1)}`).waitFor();
    const row = visible(ctx.page, `carousel-${VIDEO_ROW}`);
    await row.waitFor();

    const background = await visible(ctx.page, 'home-background').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(rgb(architecture.styles.home.global.backgroundColor));
    const title = row.getByTestId(`list-title-${VIDEO_ROW}`);
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe(rgb(architecture.styles.home.title.color));
    const named = smartlists.find((s) => s.uuid === VIDEO_ROW).translations.find((t) => t.language === 'en').name;
    expect(await title.textContent()).toBe(named);
    // pictures come from the demo storefront itself
    const src = await row.locator('img').first().getAttribute('src');
    expect(src.startsWith(BASE_URL)).toBe(true);
    await screenshot(ctx.page, 'home');
  });

  it('opens the route of a tapped item with its uuid', async () => {
    await ctx.page.goto(BASE_URL);
    const row = await scrollTo(ctx.page, `carousel-${SERIES_ROW}`);
    const item = smartlists.find((s) => s.uuid === SERIES_ROW).smartlist_items[0];
    const series = smartlists.find((s) => s.uuid === item.content_uuid);
    expect(series.type).toBe('series');
    await row.getByTestId(`slide-${series.uuid}`).click();
    await visible(ctx.page, 'screen-Serie').waitFor();
    expect(new URL(ctx.page.url()).pathname).toBe(`/series/${series.uuid}`);
  });

  it('shows a mosaic and widgets whose height follows their page', async () => {
    await ctx.page.goto(BASE_URL);
    const mosaic = await scrollTo(ctx.page, `mosaic-${MOSAIC}`);
    expect(await mosaic.locator('[data-testid^="mosaic-item-"]').count()).toBeGreaterThan(1);

    const spotlight = home.find((c) => c.type === 'widget' && c.params.external_url);
    // two widgets share the test id: each is told by its frame, so a locator never drifts to the other
    // while the column draws rows again, and every look finds the element afresh
    const spotlightWidget = ctx.page.getByTestId('widget').filter({ has: ctx.page.locator('iframe[src*="/widgets/spotlight.html"]') });
    const widget = await scrollTo(ctx.page, spotlightWidget);
    // the page reports the height of its content, which is not the height it starts with; it runs in an
    // origin of its own, so its document is read through the frame
    const spot = widget.locator('iframe').contentFrame().locator('#spot');
    await spot.waitFor();
    const reported = await spot.evaluate((el) => Math.ceil(el.getBoundingClientRect().height + 16));
    const { height } = await waitForBox(widget, (box) => Math.abs(box.height - reported) <= 1);
    expect(height).not.toBe(spotlight.params.height);

    // the template widget starts 1 high and grows to its content
    expect(home[home.length - 1].params.height).toBe('auto');
    const letter = await scrollTo(ctx.page, ctx.page.getByTestId('widget').filter({ has: ctx.page.locator('iframe[srcdoc]') }));
    await waitForBox(letter, (box) => box.height > 40);
    // a template page runs without the app's origin
    expect(await letter.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    await screenshot(ctx.page, 'home-widgets');
  });
});
