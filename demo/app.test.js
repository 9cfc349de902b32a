/** @jest-environment node */
const http = require('http');

const { createDemoServer } = require('./app');

const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings' };
let server;
let base;

beforeAll(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  ({ server } = createDemoServer({ env, distDir: __dirname }));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  console.error.mockRestore();
});
beforeEach(() => call('POST', '/__demo/reset'));

// Plain http: the test set-up replaces the global fetch with the app's.
function call(method, path, body, headers = {}) {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(base + path, { method, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

const signIn = (email = env.DEMO_USER_EMAIL, password = env.DEMO_USER_PASSWORD) =>
  call('POST', '/api/user/v2/signin', { email, password, force: true });
const bearer = (token) => ({ Authorization: `Bearer ${token}` });
const codeOf = (res) => [res.status, res.body?.errors?.[0]?.code];

describe('sessions', () => {
  it('signs the demo viewer in from the settings and out again, once', async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ email: env.DEMO_USER_EMAIL, first_name: 'Demo', last_name: 'Viewer', token: expect.any(String) });
    expect(res.body).not.toHaveProperty('password');
    expect((await call('DELETE', '/api/user/v2/signout', undefined, bearer(res.body.token))).status).toBe(204);
    expect(codeOf(await call('DELETE', '/api/user/v2/signout', undefined, bearer(res.body.token)))).toEqual([401, 'unauthorized']);
  });

  it.each([
    ['a wrong password', () => signIn(env.DEMO_USER_EMAIL, 'nope'), [401, 'invalid_email_or_password']],
    ['an unknown e-mail', () => signIn('who@demo.test', env.DEMO_USER_PASSWORD), [401, 'invalid_email_or_password']],
    ['no password', () => call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL }), [400, 'error_resource_missing']],
    ['a foreign Facebook token', () => call('POST', '/api/user/v2/fb_signin', { user_id: 'demo-facebook-user', access_token: 'x' }), [401, 'invalid_facebook_token']],
    ['sign-out without a token', () => call('DELETE', '/api/user/v2/signout'), [401, 'unauthorized']],
    ['sign-out with a forged token', () => call('DELETE', '/api/user/v2/signout', undefined, bearer('forged')), [401, 'unauthorized']],
    ['sign-up with a used e-mail', () => call('POST', '/api/user/v3/create', { email: env.DEMO_USER_EMAIL.toUpperCase(), password: 'p', first_name: 'a', last_name: 'b' }), [409, 'email_already_exist']],
    ['sign-up without a name', () => call('POST', '/api/user/v3/create', { email: 'n@demo.test', password: 'p' }), [400, 'error_resource_missing']],
    ['a reset for no address', () => call('POST', '/api/user/v2/password/forgot', { email: 'nobody' }), [400, 'errorValidationEmail']],
  ])('refuses %s', async (_label, request, expected) => {
    expect(codeOf(await request())).toEqual(expected);
  });

  it('signs in the browser build Facebook account as the demo viewer', async () => {
    const res = await call('POST', '/api/user/v2/fb_signin', { user_id: 'demo-facebook-user', access_token: 'demo-facebook-token', force: true });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ email: env.DEMO_USER_EMAIL, token: expect.any(String) });
  });

  it('registers a viewer who can then sign in, until the reset', async () => {
    const form = { email: 'new@demo.test', password: 'pw-1', first_name: 'New', last_name: 'One', lang: 'fr', locale: 'fr' };
    const created = await call('POST', '/api/user/v3/create', form);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ email: 'new@demo.test', first_name: 'New', token: expect.any(String) });
    expect((await signIn('new@demo.test', 'pw-1')).status).toBe(200);
    await call('POST', '/__demo/reset');
    expect((await signIn('new@demo.test', 'pw-1')).status).toBe(401);
  });

  it('answers a password reset alike for known and unknown addresses', async () => {
    const known = await call('POST', '/api/user/v2/password/forgot', { email: env.DEMO_USER_EMAIL, lang: 'en', reset_route: '/r' });
    const unknown = await call('POST', '/api/user/v2/password/forgot', { email: 'who@demo.test', lang: 'en', reset_route: '/r' });
    expect(known).toEqual({ status: 200, body: { email: env.DEMO_USER_EMAIL } });
    expect(unknown).toEqual({ status: 200, body: { email: 'who@demo.test' } });
  });
});

describe('as a test server', () => {
  it('answers 500 to a body it cannot parse and keeps serving', async () => {
    expect((await call('POST', '/api/user/v2/signin', '{"email":')).status).toBe(500);
    expect((await signIn()).status).toBe(200);
  });

  it.each(['/api/media/v7/media/%E0%A4%A', '/%E0%A4%A'])('answers 404 to the malformed address %s and keeps serving', async (path) => {
    expect((await call('GET', path)).status).toBe(404);
    expect((await signIn()).status).toBe(200);
  });

  it('keeps a log of each request and clears it on demand', async () => {
    await call('DELETE', '/__demo/log');
    const before = Date.now();
    await call('POST', '/api/user/v2/signin?via=test', { email: 'x@demo.test', password: 'p' }, { 'X-App-Editor': 'zavek' });
    const { body: log } = await call('GET', '/__demo/log');
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/v2/signin',
      query: { via: 'test' },
      headers: expect.objectContaining({ 'x-app-editor': 'zavek' }),
      body: { email: 'x@demo.test', password: 'p' },
      status: 401,
    });
    expect(log[0].time).toBeGreaterThanOrEqual(before - 1000);
    await call('DELETE', '/__demo/log');
    expect((await call('GET', '/__demo/log')).body).toEqual([]);
  });

  it('answers a given status for the given method and number of times', async () => {
    await call('POST', '/__demo/rules', { method: 'POST', path: '/api/user/v2/*', status: 503, body: { errors: [{ code: 'down' }] }, times: 1 });
    expect(codeOf(await call('DELETE', '/api/user/v2/signout'))).toEqual([401, 'unauthorized']);
    expect(codeOf(await signIn())).toEqual([503, 'down']);
    expect((await signIn()).status).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    await call('POST', '/__demo/rules', { path: '/api/user/v2/signin', delay: 60 });
    expect((await signIn()).status).toBe(200);
    const { body: log } = await call('GET', '/__demo/log');
    expect(log.at(-1).duration).toBeGreaterThanOrEqual(50);
  });

  it('forgets its rules on reset', async () => {
    await call('POST', '/__demo/rules', { path: '/api/user/v2/signin', status: 500 });
    expect((await signIn()).status).toBe(500);
    await call('POST', '/__demo/reset');
    expect((await signIn()).status).toBe(200);
  });
});

describe('compression', () => {
  const zlib = require('zlib');
  const raw = (path, headers = {}) =>
    new Promise((resolve, reject) => {
      http
        .get(base + path, { headers }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  const decode = ({ encoding, body }) =>
    (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString('utf8');

  it('sends answers in gzip and built files in brotli to a client that takes both, and plain to one that takes neither', async () => {
    const plainAnswer = await raw('/api/seo/v2/site_architecture');
    const answer = await raw('/api/seo/v2/site_architecture', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([plainAnswer.encoding, answer.encoding, answer.vary]).toEqual([undefined, 'gzip', 'Accept-Encoding']);
    expect(answer.body.length).toBeLessThan(plainAnswer.body.length);
    expect(JSON.parse(decode(answer))).toEqual(JSON.parse(decode(plainAnswer)));

    const plainFile = await raw('/catalogue.js');
    const file = await raw('/catalogue.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([plainFile.encoding, file.encoding]).toEqual([undefined, 'br']);
    expect(decode(file)).toBe(decode(plainFile));
    expect(decode(await raw('/catalogue.js', { 'Accept-Encoding': 'gzip' }))).toBe(decode(plainFile));
  });
});
