/** @jest-environment node */
const fs = require('fs');
const http = require('http');
const net = require('net');
const os = require('os');
const path = require('path');

const { createDemoServer, redacted } = require('./app');

/**
 * The same object configures the server and supplies the defaults of signIn, so the account under
 * test and the credentials sent cannot drift apart.
 */
const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings' };
let server;
let base;

beforeAll(async () => {
  // Silenced before the server starts, since many tests provoke failures on purpose; afterAll puts
  // the real console.error back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // With the demo folder itself as distDir, the folder's own sources can be fetched as built
  // files, which is how the compression tests get /catalogue.js.
  ({ server } = createDemoServer({ env, distDir: __dirname }));
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  // close calls back only once open connections have ended, so a test that leaves a socket open
  // would hold up the end of the run.
  await new Promise((resolve) => server.close(resolve));
  console.error.mockRestore();
});
// Returning the promise makes Jest wait, so each test starts without the rules and accounts of the
// one before. Only the shared server is reset, not those started by useBuiltSite.
beforeEach(() => call('POST', '/__demo/reset'));

// Plain http: the test set-up replaces the global fetch with the app's.
function raw(method, target, body, headers = {}, at = base) {
  // A string goes out as it stands, which lets a test send broken JSON; other values are
  // serialised, and undefined sends no body.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  // Only host and port come from the parsed base. The target is handed to http.request unparsed,
  // so forms such as //foo or a cut-off percent escape reach the server as written.
  const { hostname, port } = new URL(at);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** For the describe it is called in, a demo server whose built app is `files` (path to content). */
function useBuiltSite(files, siteEnv = env) {
  // The describe body runs before any hook, so at and dist are still empty when this object is
  // returned. Callers must keep the object and read its fields inside tests or functions called
  // from them; destructuring it in the describe body would copy the empty strings.
  const site = { at: '', dist: '' };
  // Shadows the file's shared server on purpose of scope: both run side by side, and each is
  // closed by its own afterAll.
  let server;
  beforeAll(async () => {
    site.dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zavek-dist-'));
    for (const [file, body] of Object.entries(files)) {
      // Keys may name nested files, such as _expo/static/js/web/x.js, so the folders are made
      // first; recursive also accepts a folder that is already there.
      fs.mkdirSync(path.dirname(path.join(site.dist, file)), { recursive: true });
      fs.writeFileSync(path.join(site.dist, file), body);
    }
    ({ server } = createDemoServer({ env: siteEnv, distDir: site.dist }));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    site.at = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so no request can be served from a
    // half-deleted site.
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(site.dist, { recursive: true, force: true });
  });
  return site;
}

/**
 * Talks to the shared server and expects JSON. An empty answer, such as a 204, gives an undefined
 * body, while text that is not JSON makes the call reject.
 */
async function call(method, target, body, headers = {}) {
  const res = await raw(method, target, body, headers);
  return { status: res.status, body: res.text ? JSON.parse(res.text) : undefined };
}

/** Sends a raw request head on its own socket; gives what came back and whether the server closed it. */
function rawSocket(head) {
  const { port } = new URL(base);
  // Whichever comes first settles the result: the socket closing gives closed true, two seconds
  // without that gives closed false. Later calls to resolve have no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (c) => (answer += c));
    socket.on('error', reject);
    socket.on('close', () => resolve({ answer, closed: true }));
    // destroy emits its close event only later, so the resolve right after it still wins and
    // reports false. When the socket has closed already, this timer changes nothing.
    setTimeout(() => {
      socket.destroy();
      resolve({ answer, closed: false });
    }, 2000);
  });
}

const signIn = (email = env.DEMO_USER_EMAIL, password = env.DEMO_USER_PASSWORD) =>
  call('POST', '/api/user/v2/signin', { email, password, force: true });
const bearer = (token) => ({ Authorization: `Bearer ${token}` });
/**
 * Reduces an answer to a pair such as [401, 'unauthorized'] that one toEqual can check. The
 * optional chaining turns an answer without errors into [status, undefined] instead of throwing.
 */
const codeOf = (res) => [res.status, res.body?.errors?.[0]?.code];

describe('sessions', () => {
  it('signs the demo viewer in from the settings and out again, once', async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ email: env.DEMO_USER_EMAIL, first_name: 'Demo', last_name: 'Viewer', token: expect.any(String) });
    expect(res.body).not.toHaveProperty('password');
    expect((await call('DELETE', '/api/user/v2/signout', undefined, bearer(res.body.token))).status).toBe(204);
    // The second use of the same token must fail, which shows that the first sign-out ended the
    // session and did not merely answer 204.
    expect(codeOf(await call('DELETE', '/api/user/v2/signout', undefined, bearer(res.body.token)))).toEqual([401, 'unauthorized']);
  });

  // Each request is wrapped in a function because the table is built before beforeAll has set
  // base. A wrong password and an unknown e-mail expect the same code, so the answer does not tell
  // which was wrong. The used e-mail is sent in capitals, so the duplicate check has to ignore
  // case.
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
    // This reset is part of the test, besides the one before each test: the same credentials give
    // 200 before it and 401 after it.
    await call('POST', '/__demo/reset');
    expect((await signIn('new@demo.test', 'pw-1')).status).toBe(401);
  });

  it('answers a password reset alike for known and unknown addresses', async () => {
    const known = await call('POST', '/api/user/v2/password/forgot', { email: env.DEMO_USER_EMAIL, lang: 'en', reset_route: '/r' });
    const unknown = await call('POST', '/api/user/v2/password/forgot', { email: 'who@demo.test', lang: 'en', reset_route: '/r' });
    // The whole answer is compared, so any additional field that set a known address apart from an
    // unknown one would fail here.
    expect(known).toEqual({ status: 200, body: { email: env.DEMO_USER_EMAIL } });
    expect(unknown).toEqual({ status: 200, body: { email: 'who@demo.test' } });
  });
});

describe('as a test server', () => {
  // Both bodies are strings cut off after the colon, and raw sends them unchanged. One goes to the
  // interface and one to the test controls, since both must survive a parse failure.
  it('answers 400 to a body it cannot parse and keeps serving', async () => {
    expect(codeOf(await call('POST', '/api/user/v2/signin', '{"email":'))).toEqual([400, 'bad_request']);
    expect(codeOf(await call('POST', '/__demo/rules', '{"path":'))).toEqual([400, 'bad_request']);
    expect((await signIn()).status).toBe(200);
  });

  // The escape %E0%A4%A breaks off in its last byte, so decodeURIComponent throws on it. The
  // sign-in afterwards shows that the exception did not take the server down.
  it.each(['/api/media/v7/media/%E0%A4%A', '/%E0%A4%A'])('answers 404 to the malformed address %s and keeps serving', async (path) => {
    expect((await call('GET', path)).status).toBe(404);
    expect((await signIn()).status).toBe(200);
  });

  it('keeps a log of each request, its secrets as fingerprints, and clears it on demand', async () => {
    // Empties the log so that the sign-in below is its one entry. The length check also requires
    // that neither clearing nor reading the log leaves an entry in what is read.
    await call('DELETE', '/__demo/log');
    const before = Date.now();
    await call('POST', '/api/user/v2/signin?via=test&token=q-secret', { email: 'x@demo.test', password: 'p', nested: [{ access_token: 'a-secret' }] }, {
      'X-App-Editor': 'zavek',
      Authorization: 'Bearer b-secret',
      Cookie: 'session=c-secret',
      'Proxy-Authorization': 'Basic pa-secret',
    });
    const { body: log } = await call('GET', '/__demo/log');
    expect(log).toHaveLength(1);
    // Expected fingerprints come from the app's own redacted function. A bearer header keeps its
    // scheme and has only the token replaced, whereas the cookie and proxy headers are replaced
    // whole. Secrets are covered in the query, the headers and nested body fields, while the
    // e-mail stays readable.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/v2/signin',
      query: { via: 'test', token: redacted('q-secret') },
      headers: expect.objectContaining({
        'x-app-editor': 'zavek',
        authorization: `Bearer ${redacted('b-secret')}`,
        cookie: redacted('session=c-secret'),
        'proxy-authorization': redacted('Basic pa-secret'),
      }),
      body: { email: 'x@demo.test', password: redacted('p'), nested: [{ access_token: redacted('a-secret') }] },
      status: 401,
    });
    // Searches the whole entry, so a leak in a field not listed above is caught too. The planted
    // values contain the word secret; the one-letter password is looked for with its quotes,
    // because a bare p occurs in ordinary words.
    expect(JSON.stringify(log)).not.toMatch(/secret|"p"/);
    // a body that is no JSON keeps no secret either
    await call('POST', '/api/user/v2/signin', '{"email":"x@demo.test","password":"t-secret"');
    // This body lacks its closing brace, so it is logged as text, with the password value replaced
    // in place and the rest left as sent.
    expect((await call('GET', '/__demo/log')).body.at(-1).body).toBe(`{"email":"x@demo.test","password":"${redacted('t-secret')}"`);
    expect(redacted('p')).toMatch(/^\[redacted [0-9a-f]{8}\]$/);
    expect(redacted('p')).not.toBe(redacted('q'));
    // Leaves a second of slack between the time taken here and the time the server records.
    expect(log[0].time).toBeGreaterThanOrEqual(before - 1000);
    await call('DELETE', '/__demo/log');
    expect((await call('GET', '/__demo/log')).body).toEqual([]);
  });

  it('answers a given status for the given method and number of times', async () => {
    // The rule covers POST only and one use. The DELETE matches its path but not its method, so it
    // gets the ordinary 401 and does not use the rule up; the first sign-in then takes the 503,
    // and the second is answered normally.
    await call('POST', '/__demo/rules', { method: 'POST', path: '/api/user/v2/*', status: 503, body: { errors: [{ code: 'down' }] }, times: 1 });
    expect(codeOf(await call('DELETE', '/api/user/v2/signout'))).toEqual([401, 'unauthorized']);
    expect(codeOf(await signIn())).toEqual([503, 'down']);
    expect((await signIn()).status).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    // Without a status the rule only holds the answer back. The logged duration must include the
    // wait; the bound of 50 for a delay of 60 leaves room for timer inaccuracy.
    await call('POST', '/__demo/rules', { path: '/api/user/v2/signin', delay: 60 });
    expect((await signIn()).status).toBe(200);
    const { body: log } = await call('GET', '/__demo/log');
    expect(log.at(-1).duration).toBeGreaterThanOrEqual(50);
  });

  it('keeps the latest 2000 entries, each body cut to 8 KB', async () => {
    // The text is 921,600 characters and its JSON wrapping adds 11, so the logged size must be
    // 921,611. The characters are all ASCII, which makes string length and byte count equal.
    const big = JSON.stringify({ text: 'x'.repeat(900 * 1024) });
    await call('POST', '/api/player_stats/v2/player_event', big);
    // Sent one after another so that the log order is known. With the large POST that makes 2011
    // entries, of which the oldest 11 fall out: the POST and n=0 to 9, leaving n=10 to 2009.
    for (let i = 0; i < 2010; i += 1) await call('GET', `/api/demo/v1/health?n=${i}`);
    const { body: log } = await call('GET', '/__demo/log');
    expect(log).toHaveLength(2000);
    expect(log.at(-1).query).toEqual({ n: '2009' });
    expect(log[0].query).toEqual({ n: '10' });
    await call('DELETE', '/__demo/log');
    await call('POST', '/api/player_stats/v2/player_event', big);
    const [entry] = (await call('GET', '/__demo/log')).body;
    expect(entry.body).toEqual({ truncated: true, size: big.length });
    expect(JSON.stringify(entry).length).toBeLessThan(8 * 1024);
  });

  // The method with a toUpperCase that is no function would throw if it were called unchecked, and
  // Node refuses to send a status of 1000. In the last row the first rule is valid, yet health
  // must still answer 200, so a list is taken whole or not at all.
  it.each([
    ['no rule', null],
    ['an empty list', []],
    ['a rule without path', { status: 500 }],
    ['a path that is no text', { path: 3 }],
    ['a status that is no number', { path: '/api/demo/v1/health', status: '500' }],
    ['a status out of range', { path: '/api/demo/v1/health', status: 1000 }],
    ['a delay beyond a minute', { path: '/api/demo/v1/health', delay: 1e9 }],
    ['a method that is no name', { path: '/api/demo/v1/health', method: { toUpperCase: 1 } }],
    ['a list with one bad rule', [{ path: '/api/demo/v1/health', status: 503 }, null]],
  ])('refuses %s and keeps serving', async (_label, rule) => {
    expect(codeOf(await call('POST', '/__demo/rules', rule === null ? 'null' : rule))).toEqual([400, 'invalid_rule']);
    expect((await call('GET', '/api/demo/v1/health')).status).toBe(200);
    expect((await signIn()).status).toBe(200);
  });

  it.each([
    ['another page in the browser', { Origin: 'http://evil.test' }],
    ['a page of the same host on another port', { Origin: 'http://127.0.0.1:1' }],
    ['a cross-site request without its origin', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('keeps its test controls from %s', async (_label, headers) => {
    const read = await raw('GET', '/__demo/log', undefined, headers);
    expect(read.status).toBe(403);
    expect(read.headers).not.toHaveProperty('access-control-allow-origin');
    expect((await call('POST', '/__demo/rules', { path: '/api/demo/v1/health', status: 500 }, headers)).status).toBe(403);
    expect((await call('POST', '/__demo/reset', undefined, headers)).status).toBe(403);
    // A 200 here shows that the refused rule, which would have made this path answer 500, was not
    // stored.
    expect((await call('GET', '/api/demo/v1/health')).status).toBe(200);
  });

  it('opens its test controls to its own pages, and its interface across origins to no other page', async () => {
    const own = { Origin: base, 'Sec-Fetch-Site': 'same-origin' };
    expect((await call('POST', '/__demo/rules', { path: '/api/demo/v1/health', status: 503, times: 1 }, own)).status).toBe(200);
    expect((await raw('GET', '/__demo/log', undefined, own)).headers).not.toHaveProperty('access-control-allow-origin');
    // The 503 proves that the rule set from the own page took effect, and that reading the log did
    // not spend its single use. The foreign page's request is answered, but without the header its
    // browser would need to let it read the answer.
    const api = await raw('GET', '/api/demo/v1/health', undefined, { Origin: 'http://evil.test' });
    expect([api.status, api.headers['access-control-allow-origin']]).toEqual([503, undefined]);
  });

  // Complete request heads, each ended by an empty line, written straight to a socket so that the
  // target arrives exactly as given.
  it.each([
    ['a target that is no address', 'GET http://[ HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n'],
    ['a path nothing answers', 'GET /somewhere HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n'],
  ])('answers an upgrade to %s with 400 and closes it', async (_label, head) => {
    const { answer, closed } = await rawSocket(head);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The server itself has to end the connection within the two seconds rawSocket waits; an
    // upgrade left hanging would give false.
    expect(closed).toBe(true);
    expect((await signIn()).status).toBe(200);
  });

  // The status may be any of three, since what counts is that an answer arrives and the next
  // sign-in works. Connection: close lets rawSocket finish as soon as the server has answered.
  it.each(['//', '//x', 'http://[', '*'])('answers the request target %s without failing', async (target) => {
    const { answer } = await rawSocket(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 (200|400|404) /);
    expect((await signIn()).status).toBe(200);
  });

  it('keeps serving while hundreds of clients hold their requests half sent', async () => {
    const { port } = new URL(base);
    const slow = await Promise.all(
      Array.from({ length: 300 }, () => new Promise((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          // Announces 100 bytes but sends 4, so the server is left waiting for the other 96 on
          // each of the 300 connections.
          socket.write('POST /api/user/v2/signin HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"em');
          resolve(socket);
        });
        // Without a listener, an error event on a socket would be thrown as an uncaught exception.
        socket.on('error', () => undefined);
      })),
    );
    try {
      expect((await signIn()).status).toBe(200);
      expect((await call('GET', '/api/demo/v1/health')).status).toBe(200);
    } finally {
      // Done in finally, so the sockets go even when an expectation fails; left open, they would
      // keep the shared server from closing.
      for (const socket of slow) socket.destroy();
    }
  });

  it('takes at most 500 rules at once', async () => {
    // One more than the limit. The full list of 501 is refused, and slice(1) drops one rule to
    // test that exactly 500 are accepted.
    const rules = Array.from({ length: 501 }, (_, i) => ({ path: `/api/x/${i}`, status: 500 }));
    expect(codeOf(await call('POST', '/__demo/rules', rules))).toEqual([400, 'invalid_rule']);
    expect((await call('POST', '/__demo/rules', rules.slice(1))).status).toBe(200);
  });

  it('forgets its rules on reset', async () => {
    // Without times the rule is not limited to a number of uses, so it is the reset that has to
    // end it.
    await call('POST', '/__demo/rules', { path: '/api/user/v2/signin', status: 500 });
    expect((await signIn()).status).toBe(500);
    await call('POST', '/__demo/reset');
    expect((await signIn()).status).toBe(200);
  });
});

describe('serving the app', () => {
  const site = useBuiltSite({ 'index.html': '<!doctype html><title>app</title>' });

  // Each target is one that could be mistaken for something other than a page: a name with a dot,
  // escapes that do not decode, and a leading double slash that URL parsing reads as a host. The
  // Accept header asking for HTML is what marks them as pages.
  it.each(['/content/a.b', '/content/%E0%A4%A', '//foo', '/smartlists/x%2'])('answers the deep link %s with the app', async (target) => {
    const res = await raw('GET', target, undefined, { Accept: 'text/html,application/xhtml+xml' }, site.at);
    expect([res.status, res.headers['content-type'], res.text]).toEqual([200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>']);
  });

  // The counterpart of the deep links: a client that does not ask for HTML must get a 404, not the
  // app's page in place of a script.
  it('answers a missing file that is not a page with 404', async () => {
    expect((await raw('GET', '/missing.js', undefined, { Accept: '*/*' }, site.at)).status).toBe(404);
  });
});

describe('started on a port of its own', () => {
  const freePort = () =>
    new Promise((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address();
        // Resolves only after the probe has closed, because the child could not bind the port
        // while the probe still held it.
        probe.close(() => resolve(port));
      });
    });

  it('gives addresses on that port unless the environment names one', async () => {
    const { spawn } = require('child_process');
    const port = await freePort();
    const childEnv = { ...process.env, DEMO_PORT: String(port) };
    // An API_URL inherited from the surrounding shell would override the addresses derived from
    // the port. Only the copy is changed, not this process's own environment.
    delete childEnv.API_URL;
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], { env: childEnv, stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      // Waits for the child to print that it is listening. If it exits before that, the promise
      // rejects at once instead of running into the test's time limit.
      await new Promise((resolve, reject) => {
        child.stdout.on('data', (c) => String(c).includes('listening') && resolve());
        child.on('exit', reject);
      });
      const at = `http://127.0.0.1:${port}`;
      const architecture = await raw('GET', '/api/seo/v2/site_architecture', undefined, {}, at);
      // the storefront's own addresses; outside sites (social links) keep theirs
      const own = architecture.text.match(/http:\/\/(127\.0\.0\.1|localhost)[^"/]*/g);
      expect(own.length).toBeGreaterThan(0);
      expect([...new Set(own)]).toEqual([at]);
    } finally {
      child.kill();
    }
  });
});

describe('compression', () => {
  const zlib = require('zlib');
  // Shadows the file's raw because compressed bytes must not be decoded as text. It collects
  // Buffers and leaves them compressed, as http.get does not unpack answers by itself.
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
    // The client offers gzip, deflate and br alike here and for the file below, so the difference
    // between gzip and brotli is the server's choice, not the request's.
    const answer = await raw('/api/seo/v2/site_architecture', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([plainAnswer.encoding, answer.encoding, answer.vary]).toEqual([undefined, 'gzip', 'Accept-Encoding']);
    expect(answer.body.length).toBeLessThan(plainAnswer.body.length);
    expect(JSON.parse(decode(answer))).toEqual(JSON.parse(decode(plainAnswer)));

    const plainFile = await raw('/catalogue.js');
    const file = await raw('/catalogue.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([plainFile.encoding, file.encoding]).toEqual([undefined, 'br']);
    expect(decode(file)).toBe(decode(plainFile));
    // With brotli not on offer, the file must still decode to the same text, whichever encoding
    // decode finds in the answer.
    expect(decode(await raw('/catalogue.js', { 'Accept-Encoding': 'gzip' }))).toBe(decode(plainFile));
  });
});

describe('built files as a web host sends them', () => {
  const zlib = require('zlib');
  const HASH = '0123456789abcdef0123456789abcdef';
  // The repeated content gives compression something to gain: the font is 20,004 bytes, nearly all
  // of them equal, and must arrive in under 1000.
  const site = useBuiltSite({
    'index.html': `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`,
    [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("start");\n'.repeat(200),
    // a font's tables hold long runs of the same bytes, as the icon font does
    [`assets/fonts/Icons.${HASH}.ttf`]: Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.alloc(20000, 7)]),
  });
  const get = (file) =>
    new Promise((resolve, reject) => {
      http
        .get(site.at + file, { headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // The page keeps its address when its content changes, so it has to be checked again on each
  // use. A name that carries a content hash changes with the content, so such a file can be kept
  // for a year, 31,536,000 seconds, without asking.
  it.each([
    ['the page', '/', 'no-cache'],
    ['a bundle named by its hash', `/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['the icon font named by its hash', `/assets/fonts/Icons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
  ])('lets the browser keep only files named by their content: %s', async (_label, file, cache) => {
    expect((await get(file)).headers['cache-control']).toBe(cache);
  });

  it('compresses the icon font, and it arrives whole', async () => {
    const { headers, body } = await get(`/assets/fonts/Icons.${HASH}.ttf`);
    expect([headers['content-type'], headers['content-encoding']]).toEqual(['font/ttf', 'br']);
    expect(body.length).toBeLessThan(1000);
    // Compared with the bytes on disk, so a font damaged by being handled as text would fail even
    // though its headers are right.
    expect(zlib.brotliDecompressSync(body)).toEqual(fs.readFileSync(path.join(site.dist, `assets/fonts/Icons.${HASH}.ttf`)));
  });
});

describe('served as a web host serves the app', () => {
  const APP = 'https://app.example.test';
  // Adds to the shared settings the addresses the policy must name and the one foreign origin that
  // is let in. The tests look for these addresses in headers.
  const site = useBuiltSite(
    { 'index.html': '<!doctype html><div id="root"></div>', '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'void 0;' },
    { ...env, API_URL: 'http://127.0.0.1:1', LIVECHAT_URL: 'http://chat.test:2', DEMO_APP_ORIGINS: APP },
  );
  const get = (target, headers) => raw('GET', target, undefined, headers, site.at);

  it('sends the app under its policy: scripts of its own and the two the widget pages get, nothing framing it', async () => {
    const page = await get('/content/x', { Accept: 'text/html' });
    expect(page.status).toBe(200);
    // Split into directives so that their order does not matter. Each one listed must match to the
    // letter, while further directives are allowed; in connect-src both http addresses appear a
    // second time as ws, for their sockets.
    const policy = page.headers['content-security-policy'].split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'sha256-rM3LBq2d/KHH53d/TIailPkq9Nte17apQ8Vxo8MAUqY=' 'sha256-V0mJjmHCSrR8rBD9UaDpxsJ6xYh+L5wcGF+LGf3JMrI='",
        "connect-src 'self' http://127.0.0.1:1 http://chat.test:2 ws://127.0.0.1:1 ws://chat.test:2",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    expect([page.headers['x-frame-options'], page.headers['x-content-type-options'], page.headers['referrer-policy']]).toEqual([
      'DENY',
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
  });

  it('is described for deployments with the hashes it sends', async () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const sent = (await get('/', { Accept: 'text/html' })).headers['content-security-policy'].match(/'sha256-[^']+'/g);
    expect(sent).toHaveLength(2);
    // Ties the README to the server: when a script changes and its hash with it, this fails until
    // the README carries the new one.
    for (const hash of sent) expect(readme).toContain(hash);
  });

  // X-Frame-Options cannot name a foreign origin, so the widget page says SAMEORIGIN there and
  // names the app only in frame-ancestors, which browsers follow when both are present.
  it.each([
    ['a widget page, which the app frames', '/widgets/spotlight.html', `frame-ancestors 'self' ${APP}`, 'SAMEORIGIN'],
    ['a page of the storefront\'s own', '/pages/help.html', "frame-ancestors 'none'", 'DENY'],
  ])('lets %s be framed only where it belongs', async (_label, target, policy, frames) => {
    const page = await get(target);
    expect([page.status, page.headers['content-security-policy'], page.headers['x-frame-options'], page.headers['x-content-type-options']]).toEqual([
      200,
      policy,
      frames,
      'nosniff',
    ]);
  });

  it.each([
    ['the app\'s own files', '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'],
    ['an answer of the interface', '/api/demo/v1/health'],
  ])('marks %s as what they are, and shares them with no other origin', async (_label, target) => {
    const answer = await get(target, { Origin: 'http://evil.test' });
    expect([answer.status, answer.headers['x-content-type-options'], answer.headers['access-control-allow-origin']]).toEqual([200, 'nosniff', undefined]);
  });

  it('answers the interface across origins to the web build it is told of, and to no other', async () => {
    const told = await get('/api/demo/v1/health', { Origin: APP });
    // Vary must name Origin because the allow header depends on it; a cache could otherwise give
    // one origin the answer meant for another.
    expect([told.headers['access-control-allow-origin'], told.headers.vary]).toEqual([APP, 'Origin, Accept-Encoding']);
    const preflight = await raw('OPTIONS', '/api/user/v2/signin', undefined, { Origin: APP, 'Access-Control-Request-Method': 'POST' }, site.at);
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([204, APP]);
    // A browser sends a bearer token across origins only if the preflight answer lists this
    // header, so without it the web build could sign in but not use its session.
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    const other = await raw('OPTIONS', '/api/user/v2/signin', undefined, { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' }, site.at);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
