/**
 * Opens the app once against the demo storefront, polls the storefront's request log until the
 * site architecture request turns up, and checks the headers it arrived with.
 */
const { BASE_URL, demoLog, screenshot, usePage } = require('./helpers');

describe('request layer', () => {
  const ctx = usePage();

  it('asks for the site architecture with the app headers', async () => {
    const { page } = ctx;
    await page.goto(BASE_URL);
    await page.getByTestId('app-container').waitFor();

    const isArchitecture = (e) => e.method === 'GET' && e.path === '/api/seo/v2/site_architecture';
    let request;
    // Up to 50 reads of the log with 100 ms between them, about five seconds; if none shows the
    // entry, request stays undefined and the first expectation fails.
    for (let i = 0; i < 50 && !request; i += 1) {
      request = (await demoLog()).find(isArchitecture);
      if (!request) await page.waitForTimeout(100);
    }
    await screenshot(page, 'request-layer');

    expect(request).toBeDefined();
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-editor': 'zavek',
      'x-app-platform': 'web',
      'x-app-device-type': expect.stringMatching(/^(smartphone|tablet)$/),
    });
    expect(request.headers).toHaveProperty('x-app-platform-version');
    for (const name of ['x-app-version', 'x-app-device']) expect(request.headers[name]).toMatch(/\S/);
    expect(request.headers).not.toHaveProperty('authorization');
    // The log is read again here, so a second request logged after the first match was found
    // counts too.
    expect((await demoLog()).filter(isArchitecture)).toHaveLength(1);
  });
});
