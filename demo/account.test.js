/** @jest-environment node */

const { createDemoServer } = require('./app');
const { request } = require('./testing');

/**
 * Given to the server in place of process.env, so the tests do not depend on a developer's
 * settings.
 */
const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings', API_URL: 'http://demo.zavek.test:8137' };


describe('account endpoints', () => {
  let demo;
  let base;
  // Without a token no Authorization header is sent at all.
  const call = (method, path, body, token) => request(base, method, path, body, token ? { Authorization: `Bearer ${token}` } : {});
  // A refused sign-in has no token in its body and gives undefined, which is why the tests below
  // expect a String.
  const signIn = async (email = env.DEMO_USER_EMAIL, password = env.DEMO_USER_PASSWORD) => (await call('POST', '/api/user/v2/signin', { email, password })).body.token;

  beforeAll(async () => {
    // The tests call only the interface, so no web build is needed and any folder will do.
    demo = createDemoServer({ env, distDir: __dirname });
    // Port 0 lets the system choose a free one, so the address can be read only after listening
    // has begun.
    await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${demo.server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
  // Tests change the address and the password of the shared account; without a reset the next
  // sign-in with the original settings would fail.
  beforeEach(() => call('POST', '/__demo/reset'));

  it.each([
    ['POST', '/api/user/v3/profile'],
    ['POST', '/api/user/v2/password'],
    ['GET', '/api/stats/v1/user/history'],
  ])('%s %s needs a valid Bearer token', async (method, path) => {
    // The forged token is well formed as a header but belongs to nobody. The POST cases send an
    // empty record, so a 401 also shows that the token is judged before the fields.
    expect((await call(method, path, method === 'GET' ? undefined : {}, 'forged')).status).toBe(401);
  });

  it('saves the profile, the picture under image, and the next reads see it', async () => {
    const token = await signIn();
    const saved = await call('POST', '/api/user/v3/profile', { first_name: 'Dana', last_name: 'V', email: 'dana@demo.test', custom_1: 'Jazz', lang: 'fr', image: 'https://pic.example/a.png', country_uuid: null }, token);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ first_name: 'Dana', email: 'dana@demo.test', custom_1: 'Jazz', lang: 'fr', avatar_url: 'https://pic.example/a.png', country_uuid: null });
    // The answer to saving must equal a separate read, so it cannot merely echo the request.
    expect((await call('GET', '/api/user/v3/profile', undefined, token)).body).toEqual(saved.body);
    // The new address signs in with the old password: changing one leaves the other alone.
    expect(await signIn('dana@demo.test')).toEqual(expect.any(String));
  });

  it.each([
    [{ email: 'not-an-address' }, 400, 'errorValidationEmail'],
    [{ email: 'viewer-two@demo.test' }, 409, 'email_already_exist'],
  ])('refuses the profile %j', async (fields, status, code) => {
    // Takes the address that the 409 case asks for. The 400 case creates the account as well but
    // does not depend on it.
    await call('POST', '/api/user/v3/create', { email: 'viewer-two@demo.test', password: 'secret-2', first_name: 'A', last_name: 'B' });
    const res = await call('POST', '/api/user/v3/profile', fields, await signIn());
    expect([res.status, res.body]).toEqual([status, { errors: [{ code }] }]);
  });

  it('changes the password after checking the current one, and can end the other sessions', async () => {
    // Two sessions of one account: token makes the change, other shows what happens to the rest.
    const other = await signIn();
    const token = await signIn();
    // Both refusals must leave the password as it was, or the valid change below would fail on its
    // current password.
    expect((await call('POST', '/api/user/v2/password', { oldPassword: 'wrong', newPassword: 'new-secret', invalidateSessions: false }, token)).status).toBe(400);
    expect((await call('POST', '/api/user/v2/password', { oldPassword: env.DEMO_USER_PASSWORD, newPassword: '', invalidateSessions: false }, token)).status).toBe(400);
    const res = await call('POST', '/api/user/v2/password', { oldPassword: env.DEMO_USER_PASSWORD, newPassword: 'new-secret', invalidateSessions: true }, token);
    expect(res.status).toBe(200);
    expect((await call('GET', '/api/user/v3/profile', undefined, token)).status).toBe(200);
    // invalidateSessions ends the other session, while the one that asked for the change keeps
    // working.
    expect((await call('GET', '/api/user/v3/profile', undefined, other)).status).toBe(401);
    expect(await signIn(env.DEMO_USER_EMAIL, 'new-secret')).toEqual(expect.any(String));
  });

  it('answers the history with a date index whose positions point into data, newest first', async () => {
    const { body } = await call('GET', '/api/stats/v1/user/history', undefined, await signIn());
    expect(body.data.length).toBeGreaterThan(0);
    const days = Object.keys(body.indexes.date);
    expect(days.every((d) => /^\d{4}\/\d{2}\/\d{2}$/.test(d))).toBe(true);
    // Taken together, the days must name each position once: [0, 1] under one day and [2] under
    // the next cover three entries.
    expect(days.flatMap((d) => body.indexes.date[d]).sort()).toEqual(body.data.map((_, i) => i));
    // Year, month and day with leading zeros sort as text in date order, so the reversed sort is
    // newest first.
    expect([...days].sort().reverse()).toEqual(days);
    // A new account has watched nothing, and must get an empty list and an empty index rather than
    // missing fields.
    const created = await call('POST', '/api/user/v3/create', { email: 'fresh@demo.test', password: 'secret-3', first_name: 'F', last_name: 'R' });
    expect((await call('GET', '/api/stats/v1/user/history', undefined, created.body.token)).body).toMatchObject({ data: [], indexes: { date: {} } });
  });
});
