/** @jest-environment node */

const { createDemoServer } = require('./app');
const { request } = require('./testing');

/**
 * The 50 ms pending time keeps the wait in the pending purchase test short; env values are
 * strings, hence the quotes.
 */
const env = { DEMO_USER_EMAIL: 'buyer@demo.test', DEMO_USER_PASSWORD: 'pw', API_URL: 'http://demo.zavek.test', DEMO_PENDING_MS: '50' };


describe('store receipts', () => {
  let demo;
  let call;
  let auth;
  beforeAll(async () => {
    demo = createDemoServer({ env, distDir: __dirname });
    await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${demo.server.address().port}`;
    // Requests go to the port really listened on, not to API_URL. The result is a plain { status,
    // body }, which lets tests compare whole answers with toEqual.
    call = (method, path, body, headers) => request(base, method, path, body, headers);
  });
  // Signing in follows the reset, so the token belongs to the state the test starts from, and
  // rights granted by one test don't make the next one's offer count as held.
  beforeEach(async () => {
    await call('POST', '/__demo/reset');
    const token = (await call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL, password: env.DEMO_USER_PASSWORD })).body.token;
    auth = { Authorization: `Bearer ${token}` };
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

  // The extra fields are spread last and so replace the defaults: { receipt: '' } gives an
  // otherwise complete body with an empty receipt.
  const receipt = (id, extra = {}) => ({ platform_product_id: id, receipt: `r:${id}`, platform: 'google', store_subscription_id: 't', package_name: 'p', purchase_token: 'x', ...extra });

  it('grants a subscription, lists it, then refuses the same offer', async () => {
    const res = await call('POST', '/api/offer/v5/iap/subscribe', receipt('zavek.annual.hd'), auth);
    expect(res.status).toBe(200);
    expect(res.body.subscription.status).toBe('active');
    const listed = (await call('GET', '/api/offer/v4/user/subscriptions', undefined, auth)).body;
    expect(listed.find((s) => s.subscription_uuid === res.body.subscription.uuid)).toMatchObject({ status: 'active', title: 'Zavek Annual' });
    // a new transaction of the offer held
    const again = await call('POST', '/api/offer/v5/iap/subscribe', receipt('zavek.annual.hd', { purchase_token: 'another' }), auth);
    // Only purchase_token differs from the first call ('another' instead of 'x'), which makes this
    // a new transaction and gives 409. An identical body would get the first answer back, as the
    // next test shows.
    expect(again).toEqual({ status: 409, body: { errors: [{ code: 'already_subscribed' }] } });
  });

  it('answers a transaction sent again with the right it granted, and lists that right once', async () => {
    const first = await call('POST', '/api/offer/v5/iap/subscribe', receipt('zavek.annual.hd', { receipt: 'r:pending' }), auth);
    const again = await call('POST', '/api/offer/v5/iap/subscribe', receipt('zavek.annual.hd', { receipt: 'r:pending' }), auth);
    expect(again).toEqual({ status: 200, body: first.body });
    const listed = (await call('GET', '/api/offer/v4/user/subscriptions', undefined, auth)).body;
    expect(listed.filter((s) => s.subscription_uuid === first.body.subscription.uuid)).toHaveLength(1);
  });

  it('grants a pending purchase later', async () => {
    const res = await call('POST', '/api/offer/v5/iap/purchase', receipt('zavek.buy.hd', { receipt: 'r:pending' }), auth);
    expect(res.body.purchase.status).toBe('pending');
    // Waits 120 ms, comfortably past the 50 ms set in env; the same purchase uuid must then be
    // listed as active.
    await new Promise((resolve) => setTimeout(resolve, 120));
    const listed = (await call('GET', '/api/offer/v4/user/purchases', undefined, auth)).body;
    expect(listed.find((p) => p.purchase_uuid === res.body.purchase.uuid)).toMatchObject({ status: 'active' });
  });

  // Each row is path, status, code and body; the title prints the first three. The last row has no
  // in_apps at all, which is an error, while an empty in_apps list is accepted in the final test.
  it.each([
    ['/api/offer/v5/iap/subscribe', 400, 'unknown_product', receipt('zavek.rental.hd')],
    ['/api/offer/v5/iap/purchase', 400, 'invalid_receipt', receipt('zavek.rental.sd', { receipt: '' })],
    ['/api/offer/v5/iap/restore', 400, 'invalid_restore', { platform: 'apple' }],
  ])('%s answers %i %s', async (path, status, code, body) => {
    expect(await call('POST', path, body, auth)).toEqual({ status, body: { errors: [{ code }] } });
  });

  it('restores the rights App Store receipts name, once, passing over what the viewer holds or the store does not sell', async () => {
    const entry = (id, extra = {}) => ({ original_transaction_id: `o-${id}`, platform_product_id: id, receipt: `r:${id}`, password: 's', ...extra });
    // Five entries go in, and exactly one subscription and one purchase come back. The others must
    // be passed over without failing the request, among them the last, whose receipt is empty.
    const body = { platform: 'apple', in_apps: [entry('com.zavek.annual.hd'), entry('com.zavek.buy.hd'), entry('com.zavek.rental.hd'), entry('zavek.monthly.sd'), entry('com.zavek.premium.4k', { receipt: '' })] };
    const res = await call('POST', '/api/offer/v5/iap/restore', body, auth);
    expect(res.status).toBe(200);
    // The uuid is generated, so only its type is checked; the one-element array also proves that
    // nothing else was restored.
    expect(res.body.restored.subscriptions).toEqual([{ uuid: expect.any(String), status: 'active' }]);
    expect(res.body.restored.purchases).toEqual([{ uuid: expect.any(String), status: 'active' }]);
    const listed = (await call('GET', '/api/offer/v4/user/subscriptions', undefined, auth)).body;
    // The restored right is looked up by its uuid in the viewer's list, where subtype carries the
    // platform sent in the body and title comes from the offer.
    expect(listed.find((s) => s.subscription_uuid === res.body.restored.subscriptions[0].uuid)).toMatchObject({ subtype: 'apple', title: 'Zavek Annual' });
    // restored already: nothing comes back the second time
    expect((await call('POST', '/api/offer/v5/iap/restore', body, auth)).body).toEqual({ restored: { purchases: [], subscriptions: [] } });
  });

  it('needs a signed-in viewer and restores nothing', async () => {
    // Called without the auth headers, so the otherwise valid receipt is turned down with 401.
    expect((await call('POST', '/api/offer/v5/iap/subscribe', receipt('zavek.annual.hd'))).status).toBe(401);
    expect((await call('POST', '/api/offer/v5/iap/restore', { platform: 'apple', in_apps: [] }, auth)).body).toEqual({ restored: { purchases: [], subscriptions: [] } });
  });
});
