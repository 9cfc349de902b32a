/* global window */ // used inside page.evaluate, which runs in the browser
// The web build as a real host serves it: its security headers, and the app, its template widgets and
// its address widgets working under its Content-Security-Policy.
const { BASE_URL, scrollTo, usePage, visible, waitForBox } = require('./helpers');

/** Counts what the page's policy refused, from before the app's first script. */
const watchViolations = () => {
  window.__refused = [];
  window.addEventListener('securitypolicyviolation', (e) => window.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
};

/** The home row that holds `inner`, scrolled into view. */
const rowWith = (page, inner) => scrollTo(page, page.getByTestId('widget').filter({ has: page.locator(inner) }));

describe('the web build served as a host would', () => {
  const ctx = usePage({ viewport: { width: 412, height: 860 } });

  it('comes with the headers a real host sends', async () => {
    const answer = await ctx.page.goto(BASE_URL);
    const headers = answer.headers();
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self' 'sha256-[^']+' 'sha256-[^']+'(;|$)/);
    expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect([headers['x-frame-options'], headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['DENY', 'nosniff', 'strict-origin-when-cross-origin']);
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });

  it('draws home with its template and address widgets, the policy refusing nothing', async () => {
    const { page } = ctx;
    const said = [];
    page.on('console', (m) => /Content Security Policy|Refused to/i.test(m.text()) && said.push(m.text()));
    await page.addInitScript(watchViolations);
    await page.goto(BASE_URL);
    await visible(page, 'zavek-components-0').waitFor({ timeout: 20000 });

    // the template widget: the filled page, whose height script (allowed by its hash) reports its height
    const template = await rowWith(page, 'iframe[srcdoc*="The Zavek letter"]');
    await template.locator('iframe').contentFrame().getByText('The Zavek letter').waitFor();
    await waitForBox(template, (box) => box.height > 20);

    // the address widget: a page of the storefront's site, which reports its own height
    const address = await rowWith(page, 'iframe[src*="/widgets/spotlight.html"]');
    await address.locator('iframe').contentFrame().locator('#spot').waitFor();
    await waitForBox(address, (box) => Math.round(box.height) !== 180);

    expect(await page.evaluate(() => window.__refused)).toEqual([]);
    expect(said).toEqual([]);
  });

  it('cannot be framed by another page', async () => {
    const { page } = ctx;
    await page.setContent(`<iframe id="app" src="${BASE_URL}/" style="width:400px;height:400px"></iframe>`);
    const frame = await (await page.$('#app')).contentFrame();
    await page.waitForTimeout(1500);
    // the browser refused to draw it: no app inside
    expect(await frame.locator('#root').count()).toBe(0);
  });
});
