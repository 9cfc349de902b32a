/* global document, performance, window, MutationObserver */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, usePage } = require('./helpers');

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

describe('loading on demand', () => {
  const ctx = usePage();

  it('starts on the start-up scripts alone, then fetches the other screens once the home page shows its rows', async () => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // first row can be drawn.
    await ctx.page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="home-list"] [data-testid^="carousel-"]')) {
          // performance.now() and the startTime of resource entries count from the same origin,
          // which lets the last expect compare the two.
          window.__rowsAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await ctx.page.goto(BASE_URL);
    await ctx.page.waitForFunction(() => window.__rowsAt !== undefined);
    await ctx.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/deferred-[^/]*\.js$/.test(e.name)));
    const { scripts, rowsAt } = await ctx.page.evaluate(() => ({
      rowsAt: window.__rowsAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(new URL(e.name).pathname))
        .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), startTime: e.startTime })),
    }));
    // Cuts the 32-digit hash and the extension off the file name, so 'texts-' followed by its hash
    // and '.js' becomes 'texts'. A name without such a hash stays as it is.
    const names = scripts.map((s) => s.file.replace(/-[0-9a-f]{32}\.js$/, ''));
    // an English start loads no other language
    expect(names.filter((n) => n === 'texts' || n === 'index').length).toBeLessThanOrEqual(1);
    const deferred = scripts.find((s) => s.file.startsWith('deferred-'));
    // The fetch has to begin after the first row was seen; finishing after it would not be enough.
    expect(deferred.startTime).toBeGreaterThan(rowsAt);
  });

  it('shows a screen whose code could not be loaded with a retry that loads it', async () => {
    let refused = 0;
    // Every request for a deferred script is refused and counted, so the count also shows whether
    // the app tries again by itself.
    await ctx.page.route(/\/deferred-[^/]*\.js$/, (route) => {
      refused += 1;
      return route.abort();
    });
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'home-list').waitFor();
    await visible(ctx.page, 'tab-BrowseStack').click();
    await visible(ctx.page, 'screen-error').waitFor();
    // the failure shows until the viewer asks again: no new load meanwhile
    const shownAfter = refused;
    await ctx.page.waitForTimeout(1500);
    expect(refused).toBe(shownAfter);
    // The block has to go before the retry is pressed, or the retry would be refused like the
    // first load.
    await ctx.page.unroute(/\/deferred-[^/]*\.js$/);
    await visible(ctx.page, 'screen-error-retry').click();
    await visible(ctx.page, 'browse-scroll').waitFor({ timeout: 20000 });
  });
});
