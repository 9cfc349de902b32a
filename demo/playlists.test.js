/** @jest-environment node */

const { createDemoServer } = require('./app');
const { request } = require('./testing');

/**
 * The server is started with these credentials and beforeEach signs in with the same two, so they
 * must stay in step.
 */
const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass', API_URL: 'http://demo.zavek.test:8108' };
const MY_LIST = '82000000-0000-4000-8000-000000000001';
/**
 * Padding to twelve digits builds full uuids from short numbers: '7' ends in 000000000007 and '14'
 * in 000000000014.
 */
const [M1, M7, M14, M2] = ['1', '7', '14', '2'].map((n) => `10000000-0000-4000-8000-${n.padStart(12, '0')}`);
// the seeded list also holds a media the catalogue no longer has
const GONE = '10000000-0000-4000-8000-000000000999';


describe('playlist endpoints', () => {
  let demo;
  let base;
  let token;
  // The default for auth is read at each call, so requests use the token of the latest sign-in.
  // Passing '' sends no Authorization header at all.
  const call = (method, path, body, auth = token) => request(base, method, path, body, auth ? { Authorization: `Bearer ${auth}` } : {});
  const list = async () => (await call('GET', '/api/user/v3/playlists')).body.data;
  // Pairs each uuid with its stored index, so one comparison checks both the array order and the
  // numbering.
  const order = (playlist) => playlist.medias.map((m) => [m.media_uuid, m.index]);

  beforeAll(async () => {
    demo = createDemoServer({ env, distDir: __dirname });
    // Port 0 lets the system pick a free port, which can only be read from address() once the
    // server is listening.
    await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${demo.server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token is issued against the restored state.
    await request(base, 'POST', '/__demo/reset');
    token = (await call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL, password: env.DEMO_USER_PASSWORD }, '')).body.token;
  });

  it('creates, fills, reorders, renames, empties and deletes a playlist, each change seen in the list', async () => {
    const created = await call('POST', '/api/user/v3/playlist/create', { label: 'Weekend' });
    expect(created.body.data[0]).toEqual({ uuid: expect.any(String), label: 'Weekend', medias: [] });
    const uuid = created.body.data[0].uuid;
    // M1 is sent twice on purpose: the second add changes nothing, which leaves two entries with
    // indexes 0 and 1.
    for (const media of [M1, M2, M1]) await call('POST', '/api/user/v3/playlist/add_media', { playlist_uuid: uuid, media_uuid: media });
    const one = async () => (await call('GET', `/api/user/v3/playlist/${uuid}`)).body.data[0];
    expect(order(await one())).toEqual([[M1, 0], [M2, 1]]);
    expect((await one()).medias[0].inserted_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

    await call('POST', '/api/user/v3/playlist/order_medias', { playlist_uuid: uuid, medias: [{ media_uuid: M2, index: 0 }, { media_uuid: M1, index: 1 }] });
    expect(order(await one())).toEqual([[M2, 0], [M1, 1]]);
    // An empty label is accepted, and the list below shows it as ''.
    await call('POST', `/api/user/v3/playlist/rename/${uuid}`, { label: '' });
    await call('DELETE', '/api/user/v3/playlist/delete_media', { playlist_uuid: uuid, media_uuid: M2 });
    expect((await list()).map((p) => [p.label, p.medias.length])).toEqual([['My list', 4], ['', 1]]);

    await call('DELETE', `/api/user/v3/playlist/delete/${uuid}`);
    expect((await list()).map((p) => p.uuid)).toEqual([MY_LIST]);
    expect((await call('GET', `/api/user/v3/playlist/${uuid}`)).status).toBe(404);
  });

  it('keeps entries a reorder leaves out after the ones it names', async () => {
    // Only M1 matches an entry; 'unknown' is skipped without an error. The seeded order M7, GONE,
    // M14, M1 therefore becomes M1, M7, GONE, M14, numbered again from 0.
    await call('POST', '/api/user/v3/playlist/order_medias', { playlist_uuid: MY_LIST, medias: [{ media_uuid: M1 }, { media_uuid: 'unknown' }] });
    expect(order((await list())[0])).toEqual([[M1, 0], [M7, 1], [GONE, 2], [M14, 3]]);
  });

  it.each([
    ['no token', 'GET', `/api/user/v3/playlist/${MY_LIST}`, undefined, 401, 'unauthorized', ''],
    ['an unknown playlist', 'POST', '/api/user/v3/playlist/add_media', { playlist_uuid: 'nope', media_uuid: M1 }, 404, 'playlist_not_found', null],
    ['an unknown media', 'POST', '/api/user/v3/playlist/add_media', { playlist_uuid: MY_LIST, media_uuid: 'nope' }, 404, 'media_not_found', null],
    ['no media', 'DELETE', '/api/user/v3/playlist/delete_media', { playlist_uuid: MY_LIST }, 400, 'invalid_media_uuid', null],
    ['no order', 'POST', '/api/user/v3/playlist/order_medias', { playlist_uuid: MY_LIST }, 400, 'invalid_medias', null],
  ])('refuses %s', async (_label, method, path, body, status, code, auth) => {
    // The ?? matters here: null in the table means the current token, while '' is kept and sends
    // the request unsigned. The token cannot stand in the table itself, which is built before
    // beforeEach has run.
    const res = await call(method, path, body, auth ?? token);
    expect([res.status, res.body]).toEqual([status, { errors: [{ code }] }]);
    // A refused request must leave the seeded playlist exactly as it was.
    expect(order((await list())[0])).toEqual([[M7, 0], [GONE, 1], [M14, 2], [M1, 3]]);
  });

  it('brings the seeded playlist back on reset', async () => {
    await call('DELETE', `/api/user/v3/playlist/delete/${MY_LIST}`);
    expect(await list()).toEqual([]);
    await request(base, 'POST', '/__demo/reset');
    token = (await call('POST', '/api/user/v2/signin', { email: env.DEMO_USER_EMAIL, password: env.DEMO_USER_PASSWORD }, '')).body.token;
    expect((await list()).map((p) => p.uuid)).toEqual([MY_LIST]);
  });
});
