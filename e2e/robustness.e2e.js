/* global getComputedStyle, localStorage, window */ // used inside page.evaluate, which runs in the browser
const { BASE_URL, STORED_TOKEN, demo, demoLog, demoRule, screenshot, scrollTo, signInAsDemoViewer, usePage, visible, waitForBox } = require('./helpers');
const medias = require('../demo/data/medias.json');

const U = medias[0].uuid;
const ARCHITECTURE = '/api/seo/v2/site_architecture';
const HOME_PAGE = '/api/seo/v2/site_architecture/home_page';

/**
 * Reads the log anew at each call, so a count taken before an action can be set against a later
 * one.
 */
const gets = async (path) => (await demoLog()).filter((e) => e.method === 'GET' && e.path === path).length;

describe('the app holds up against its storefront', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('gives a widget page of its own origin neither its storage nor its document, and still takes its height', async () => {
    const { token } = await signInAsDemoViewer(ctx.page);
    await ctx.page.reload();
    // The row is picked by the address of the iframe inside it, since the test id alone does not
    // say which widget it is.
    const widget = await scrollTo(ctx.page, ctx.page.getByTestId('widget').filter({ has: ctx.page.locator('iframe[src*="/widgets/spotlight.html"]') }));
    const iframe = widget.locator('iframe');
    await iframe.waitFor();
    expect(new URL(await iframe.getAttribute('src')).origin).toBe(BASE_URL);
    // A sandbox without allow-same-origin gives the frame an opaque origin. Its address shares the
    // app's origin, yet the browser treats it as foreign, and that is what makes the three reads
    // below throw.
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');

    // read through the frame afresh at each step: the column may draw the row again
    const spot = iframe.contentFrame().locator('#spot');
    await spot.waitFor();
    const reached = await spot.evaluate((_el, key) => {
      // Turns a throw into a value: the first refused read would otherwise reject the whole
      // evaluate and leave the other two untried.
      const attempt = (read) => {
        try {
          return { value: read() };
        } catch (e) {
          return { refused: e.name };
        }
      };
      return {
        parentStorage: attempt(() => window.parent.localStorage.getItem(key)),
        ownStorage: attempt(() => localStorage.getItem(key)),
        parentDocument: attempt(() => window.parent.document.title),
      };
    }, STORED_TOKEN);
    expect(reached).toEqual({ parentStorage: { refused: 'SecurityError' }, ownStorage: { refused: 'SecurityError' }, parentDocument: { refused: 'SecurityError' } });
    // the app keeps its session
    expect(await ctx.page.evaluate((key) => localStorage.getItem(key), STORED_TOKEN)).toBe(token);
    // the page's height messages still arrive: the widget leaves its starting 180 points
    await waitForBox(widget, (box) => Math.round(box.height) !== 180);
  });

  // The browser resolves //content/.. to // before it sends the request, so the third case reaches
  // the app as a path of two slashes and nothing else.
  it.each([['//foo'], ['///x'], ['//content/..']])('opens Home for the address %s', async (path) => {
    await ctx.page.goto(`${BASE_URL}${path}`);
    await visible(ctx.page, 'home-screen').waitFor();
    await visible(ctx.page, 'zavek-components-0').waitFor();
    // Resolved as a relative reference, //foo names a host called foo and not a path, so the app
    // must not leave such a path in the address.
    expect(new URL(ctx.page.url()).pathname.startsWith('//')).toBe(false);
  });

  it('opens a media page for //content/<uuid>', async () => {
    await ctx.page.goto(`${BASE_URL}//content/${U}`);
    await visible(ctx.page, 'content-screen').waitFor();
    // One slash is dropped and the rest of the path kept, so the address still leads to the media
    // and does not fall back to Home.
    expect(new URL(ctx.page.url()).pathname).toBe(`/content/${U}`);
  });

  it('shows a first launch whose site architecture fails what happened, and recovers by itself once it answers', async () => {
    // The rule has no times, so it goes on answering 500, to the retry below as well, until the
    // rules are deleted.
    await demoRule({ method: 'GET', path: ARCHITECTURE, status: 500, body: { errors: [{ code: 'server_error' }] } });
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'home-error').waitFor();
    expect(await visible(ctx.page, 'home-error').textContent()).toContain('This page could not be loaded.');
    await visible(ctx.page, 'tab-bar').waitFor();
    // no theme came: the build's background (#101014), with the message in white on it
    expect(await visible(ctx.page, 'home-background').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(16, 16, 20)');
    const message = visible(ctx.page, 'home-error').getByText('This page could not be loaded.');
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await screenshot(ctx.page, 'startup-failed');

    // a retry while the server still fails ends in the same state, the request sent once more
    const before = await gets(ARCHITECTURE);
    await visible(ctx.page, 'home-error-retry').click();
    // Waits on the log and not on the message: the message is already on screen when the button is
    // pressed, so waiting for it alone could pass before the retry was sent.
    await ctx.page.waitForFunction(async ([path, n]) => {
      const log = await (await fetch('/__demo/log')).json();
      return log.filter((e) => e.path === path).length > n;
    }, [ARCHITECTURE, before]);
    await visible(ctx.page, 'home-error').waitFor();

    await demo('DELETE', '/__demo/rules');
    // Nothing is clicked here, so the app's own retry has to bring the page; 20 seconds leave room
    // for the pause before that retry.
    await visible(ctx.page, 'zavek-components-0').waitFor({ timeout: 20000 });
    expect(await visible(ctx.page, 'home-error').count()).toBe(0);
  });

  it('recovers from a home page answering malformed JSON as soon as the window regains focus', async () => {
    // The status is a success and the body breaks off inside the object, so the failure comes from
    // parsing and not from the status.
    await demoRule({ method: 'GET', path: HOME_PAGE, status: 200, body: '{"render": ' });
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'home-error').waitFor();
    // right after the first automatic retry, the next one is 4 s away
    for (let i = 0; i < 100 && (await gets(HOME_PAGE)) < 2; i += 1) await ctx.page.waitForTimeout(50);
    await demo('DELETE', '/__demo/rules');
    // Counted once the rule is gone, so that slice(before) keeps what follows: with two failed
    // requests logged, before is 2 and the third entry is the first one kept.
    const before = (await demoLog()).filter((e) => e.path === HOME_PAGE).length;
    const focusedAt = Date.now();
    await ctx.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await visible(ctx.page, 'zavek-components-0').waitFor({ timeout: 10000 });
    const asked = (await demoLog()).filter((e) => e.path === HOME_PAGE).slice(before);
    expect(asked.length).toBe(1);
    // The next timed retry is about 4 s away, so a request within 2 s of the event was brought by
    // the focus and not by the timer.
    expect(asked[0].time - focusedAt).toBeLessThan(2000);
  });

  it('draws the home page around a smartlist and a media whose names are of the wrong type', async () => {
    // The storefront's real answers are fetched first and changed in place, so everything but the
    // names keeps its proper shape. The large per_page is there to get the whole list in one
    // answer.
    const smartlists = await (
      await fetch(`${BASE_URL}/api/smartlist/v3/smartlists`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: 1, per_page: 10000 }) })
    ).json();
    for (const entry of smartlists.data[0].translations) entry.name = { b: 1 };
    const contents = await (await fetch(`${BASE_URL}/api/media/v7/medias?page=1&per_page=10000`)).json();
    // Turning this object into a string throws a TypeError: its own toString is not a function,
    // and the inherited valueOf gives back the object itself. The { b: 1 } above converts quietly
    // to "[object Object]", so the two cases differ.
    for (const media of contents.data) for (const entry of media.translations) entry.name = { toString: 'x' };
    await demoRule([
      { method: 'POST', path: '/api/smartlist/v3/smartlists', status: 200, body: smartlists },
      { method: 'GET', path: '/api/media/v7/medias', status: 200, body: contents },
    ]);
    await ctx.page.goto(BASE_URL);
    await visible(ctx.page, 'zavek-components-1').waitFor();
    await visible(ctx.page, 'tab-bar').waitFor();
    // Matched by prefix, so an error row counts whatever follows in its test id.
    expect(await ctx.page.locator('[data-testid^="home-row-error-"]').count()).toBe(0);
    await screenshot(ctx.page, 'home-hostile-names');
  });
});
