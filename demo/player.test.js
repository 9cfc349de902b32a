/** @jest-environment node */
const http = require('http');
const WebSocket = require('ws');

const { createDemoServer } = require('./app');
const { request } = require('./testing');

const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings', API_URL: 'http://demo.zavek.test:8131' };
/**
 * Pads to two digits, so it holds for numbers up to 99; 100 would make the last group too long.
 */
const media = (n) => `10000000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;


/**
 * One server and one session serve the whole file with no reset in between, so state such as
 * demo.log builds up from test to test.
 */
let demo;
let base;
let token;
const call = (method, path, body, t) => request(base, method, path, body, t ? { Authorization: `Bearer ${t}` } : {});

beforeAll(async () => {
  demo = createDemoServer({ env, distDir: __dirname });
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
  token = (await call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL, password: env.DEMO_USER_PASSWORD })).body.token;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

describe('player address service', () => {
  // 401 means that signing in could help, 403 that the signed-in viewer has no right to the media.
  // The rows hold a flag instead of the token because the table is built before beforeAll has
  // fetched one.
  it.each([
    ['a free media, signed out', 1, false, 200],
    ['a media for signed-in viewers, signed out', 5, false, 401],
    ['a media for signed-in viewers', 5, true, 200],
    ['a paid media, signed out', 2, false, 401],
    ['a media the subscription opens', 2, true, 200],
    ['a media no right opens', 8, true, 403],
  ])('%s: %p', async (_n, n, signedIn, expected) => {
    const res = await call('GET', `/api/offer/v4/media/${media(n)}/url`, undefined, signedIn ? token : undefined);
    expect(res.status).toBe(expected);
  });

  it('answers the sample stream on the demo address, with subtitles, ads and the viewer', async () => {
    const { body } = await call('GET', `/api/offer/v4/media/${media(2)}/url`, undefined, token);
    // toMatchObject ignores extra fields but compares array lengths, so there must be exactly two
    // ads and two subtitles, in this order.
    expect(body).toMatchObject({
      media_uuid: media(2),
      source: `${env.API_URL}/media/player/sample.webm`,
      type: 'video/webm',
      ads: [{ timeOffset: '0%' }, { timeOffset: '100%' }],
      subtitles: [{ label: 'English', language: 'en' }, { label: 'Français', language: 'fr' }],
      user: { uuid: expect.any(String) },
    });
    // The source names the configured API_URL, so the file is fetched from the local base instead.
    // resume() discards the body; left unread, it could hold the connection open and delay closing
    // the server.
    const file = await new Promise((resolve) => http.get(`${base}/media/player/sample.webm`, (res) => resolve(res.resume())));
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'video/webm']);
  });

  describe('media files answer byte ranges, as a media server does', () => {
    const fs = require('fs');
    const path = require('path');
    // Expected bytes and sizes come from the file on disk, so the sample can be replaced as long
    // as it is longer than 1000 bytes.
    const whole = fs.readFileSync(path.join(__dirname, 'data', 'player', 'sample.webm'));
    const size = whole.length;
    // Uses http directly to set the Range header and keep the body as raw bytes for an exact
    // comparison.
    const get = (range) =>
      new Promise((resolve, reject) => {
        http
          .get(`${base}/media/player/sample.webm`, { headers: range ? { Range: range } : {} }, (res) => {
            const chunks = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });

    // Start and end are both inclusive, as in the header. 'bytes=-500' counts back from the end,
    // an end past the file is cut to size - 1, and a request for several ranges gets the whole
    // file with 200.
    it.each([
      ['no range: the whole file', undefined, 200, 0, size - 1],
      ['the first bytes', 'bytes=0-99', 206, 0, 99],
      ['from an offset to the end', 'bytes=1000-', 206, 1000, size - 1],
      ['the last bytes', 'bytes=-500', 206, size - 500, size - 1],
      ['an end beyond the file', `bytes=10-${size + 50}`, 206, 10, size - 1],
      ['several ranges, served whole', 'bytes=0-1,5-9', 200, 0, size - 1],
    ])('%s', async (_n, range, status, start, end) => {
      const res = await get(range);
      expect(res.status).toBe(status);
      expect(res.headers['accept-ranges']).toBe('bytes');
      // Range positions count the bytes of the file itself, so a compressed body would no longer
      // match them.
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(Number(res.headers['content-length'])).toBe(end - start + 1);
      // subarray excludes its end, hence end + 1: bytes 0 to 99 are 100 bytes.
      expect(res.body.equals(whole.subarray(start, end + 1))).toBe(true);
      if (status === 206) expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    });

    it('refuses a range outside the file with 416 and the size', async () => {
      // The last byte is at size - 1, so size is the first offset that cannot be served.
      const res = await get(`bytes=${size}-`);
      expect([res.status, res.headers['content-range'], res.body.length]).toEqual([416, `bytes */${size}`, 0]);
    });
  });

  it.each([
    [{ event: { event_type: 'time_update', timestamp: 3 } }, 204],
    [{ nothing: true }, 400],
  ])('takes a player event %j with %p', async (body, expected) => {
    expect((await call('POST', '/api/player_stats/v2/player_event', body, token)).status).toBe(expected);
  });
});

describe('live-presence channel', () => {
  // When the server answers the upgrade with a plain HTTP response, the promise rejects with the
  // status code as its message, which is what the refusal test matches.
  const connect = (t) =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/api/channels/socket/websocket?token=${t}&vsn=2.0.0`);
      ws.on('open', () => resolve(ws));
      ws.on('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))));
      ws.on('error', reject);
    });
  // Listens before sending and takes the next message as the answer, so exchanges on one socket
  // must be awaited one at a time.
  const exchange = (ws, message) =>
    new Promise((resolve) => {
      ws.once('message', (raw) => resolve(JSON.parse(String(raw))));
      ws.send(JSON.stringify(message));
    });

  it('accepts joins, leaves and heartbeats, anonymous or signed in, and logs the presence', async () => {
    for (const t of ['anonymous', token]) {
      const ws = await connect(t);
      const topic = `live:${media(30)}`;
      // The reply repeats the first two values and the topic, so a client can pair it with its
      // request; the outcome is in the fifth element, read as [4] below.
      expect(await exchange(ws, ['1', '1', topic, 'phx_join', {}])).toEqual(['1', '1', topic, 'phx_reply', { status: 'ok', response: {} }]);
      expect((await exchange(ws, [null, '2', 'phoenix', 'heartbeat', {}]))[4].status).toBe('ok');
      expect((await exchange(ws, ['1', '3', topic, 'phx_leave', {}]))[4].status).toBe('ok');
      expect((await exchange(ws, ['4', '4', 'room:x', 'phx_join', {}]))[4]).toEqual({ status: 'error', response: { reason: 'unmatched topic' } });
      ws.close();
    }
    // Two connections with one join and one leave each make four entries. The heartbeat and the
    // refused join to 'room:x' leave none, and another test joining earlier in this file would add
    // its own.
    const presence = demo.log.filter((e) => e.method === 'WS').map((e) => [e.body.event, e.signedIn]);
    expect(presence).toEqual([
      ['phx_join', false],
      ['phx_leave', false],
      ['phx_join', true],
      ['phx_leave', true],
    ]);
  });

  it('refuses a token it does not know', async () => {
    await expect(connect('forged')).rejects.toThrow('403');
  });
});
