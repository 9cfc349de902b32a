/** @jest-environment node */

const { createDemoServer } = require('./app');
const { request } = require('./testing');

/** The seeded playlist's media that no catalogue holds (taken off the storefront). */
const WITHDRAWN = '10000000-0000-4000-8000-000000000999';

/**
 * The server under test listens on loopback at a free port, so API_URL is not where it can be
 * reached. It is the address the tests expect in front of image URLs, which shows that those come
 * from the setting and not from the socket.
 */
const env = { DEMO_USER_EMAIL: 'tester@demo.test', DEMO_USER_PASSWORD: 'pass-from-settings', API_URL: 'http://demo.zavek.test:8107' };
const DAY = 86400e3;

/**
 * The order matters: the new-account test takes slice(2, 7), that is indexes 2 to 6, as the paths
 * that answer a bare array. Playlists and recommendations stay last because they wrap their list
 * in `data`. A path added in the middle shifts that slice.
 */
const VIEWER_PATHS = [
  '/api/user/v2/session',
  '/api/user/v3/profile',
  '/api/offer/v4/user/subscriptions',
  '/api/offer/v4/user/purchases',
  '/api/offer/v4/user/subscriptions/medias',
  '/api/offer/v4/user/purchases/medias',
  '/api/stats/v1/user/media_resumes',
  '/api/user/v3/playlists',
  '/api/stats/v1/user/recommendations?count=2',
];


/**
 * Starts a server of its own for the caller and returns its members, `store` included, together
 * with HTTP helpers bound to its port. `extraEnv` is spread last, so it wins over the shared
 * settings. The caller has to await `close`.
 */
async function startDemo(extraEnv = {}) {
  const demo = createDemoServer({ env: { ...env, ...extraEnv }, distDir: __dirname });
  // Port 0 lets the system pick a free port, so the number in `base` exists only once the listen
  // callback has run.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${demo.server.address().port}`;
  const call = (method, path, body, headers) => request(base, method, path, body, headers);
  const signIn = async (email = env.DEMO_USER_EMAIL, password = env.DEMO_USER_PASSWORD) =>
    (await call('POST', '/api/user/v2/signin', { email, password })).body.token;
  return { ...demo, call, signIn, close: () => new Promise((resolve) => demo.server.close(resolve)) };
}

const bearer = (token) => ({ Authorization: `Bearer ${token}` });

describe('viewer endpoints', () => {
  let demo;
  let catalogue;
  // An empty or absent token sends no Authorization header at all. The refusal test relies on
  // this: '' covers the missing header and 'forged' covers a header with an unknown token.
  const get = async (path, token) => {
    const res = await demo.call('GET', path, undefined, token ? bearer(token) : {});
    return res;
  };

  // The catalogue is read once, without a token, and serves as the reference for the tests below.
  // The large per_page is there to get the media in a single page, and the Map gives lookup by
  // uuid.
  beforeAll(async () => {
    demo = await startDemo();
    const medias = (await get('/api/media/v7/medias?page=1&per_page=10000')).body.data;
    catalogue = { medias: new Map(medias.map((m) => [m.uuid, m])), offers: (await get('/api/offer/v5/offers')).body.data };
  });
  afterAll(() => demo.close());
  // The tests share one server and change what it holds: one rewrites a right in the store, one
  // creates an account, others end or open sessions. Resetting first keeps their results
  // independent of the order they run in.
  beforeEach(() => demo.call('POST', '/__demo/reset'));

  it.each(VIEWER_PATHS)('%s needs a valid Bearer token', async (path) => {
    const token = await demo.signIn();
    // The 200 comes first so that the 401s below can be put down to the token and not to a wrong
    // path.
    expect((await get(path, token)).status).toBe(200);
    for (const refused of ['', 'forged']) {
      const res = await get(path, refused);
      expect([res.status, res.body]).toEqual([401, { errors: [{ code: 'unauthorized' }] }]);
    }
    // The very token that was accepted above must be refused once signed out, so its form alone
    // cannot be what makes it valid.
    await demo.call('DELETE', '/api/user/v2/signout', undefined, bearer(token));
    expect((await get(path, token)).status).toBe(401);
  });

  it('answers the session and the profile of the token holder', async () => {
    const token = await demo.signIn();
    expect((await get('/api/user/v2/session', token)).body).toEqual({
      token,
      locale: 'en',
      firstname: 'Demo',
      lastname: 'Viewer',
      email: env.DEMO_USER_EMAIL,
      avatar_url: `${env.API_URL}/images/demo-viewer/11-medium.png`,
      roles: [],
    });
    const profile = (await get('/api/user/v3/profile', token)).body;
    expect(profile).toMatchObject({ first_name: 'Demo', last_name: 'Viewer', email: env.DEMO_USER_EMAIL, lang: 'en', custom_1: 'Drama' });
    // The profile holds a uuid, which has to be among the countries the project endpoint lists or
    // it could not be shown by name.
    const countries = (await get('/api/project/v4/countries')).body.data.map((c) => c.uuid);
    expect(countries).toContain(profile.country_uuid);
    for (const field of ['avatar_url', 'custom_1', 'custom_2', 'custom_3']) expect(typeof profile[field]).toBe('string');
  });

  it('lists one active subscription and one rental, each with its offer', async () => {
    const token = await demo.signIn();
    const [subscriptions, purchases] = [(await get('/api/offer/v4/user/subscriptions', token)).body, (await get('/api/offer/v4/user/purchases', token)).body];
    expect(subscriptions).toEqual([
      expect.objectContaining({ subscription_uuid: expect.any(String), status: 'active', subtype: 'google', type: 'svod', frequency: 1, currency: 'EUR' }),
    ]);
    expect(purchases).toEqual([
      expect.objectContaining({ purchase_uuid: expect.any(String), status: 'active', type: 'tvod_bundle', rental_duration: 2 }),
    ]);
    const [subscription] = subscriptions;
    const [purchase] = purchases;
    // The dates are compared with the current time, not with fixed values, so the seeded rights
    // have to be dated relative to now.
    expect(Date.parse(subscription.end_date)).toBeGreaterThan(Date.now());
    expect(Date.parse(purchase.begin_date)).toBeLessThan(Date.now());
    expect(Date.parse(purchase.end_date)).toBeGreaterThan(Date.now());
    for (const right of [subscription, purchase]) {
      const offer = catalogue.offers.find((o) => o.uuid === right.offer_uuid);
      // A right points at its offer twice, by offer_uuid and by the product id of one of that
      // offer's plans; both have to agree.
      expect(offer.offer_plans.map((p) => p.platform_product_id)).toContain(right.platform_product_id);
      expect(right.title).toBe(offer.translations[0].name);
      expect(right.pictures.cover_picture_16_9.medium).toMatch(/^http:\/\/demo\.zavek\.test:8107\/images\//);
    }
  });

  it('opens exactly the media of the offers held', async () => {
    const token = await demo.signIn();
    const held = {
      '/api/offer/v4/user/subscriptions': '/api/offer/v4/user/subscriptions/medias',
      '/api/offer/v4/user/purchases': '/api/offer/v4/user/purchases/medias',
    };
    for (const [rightsPath, mediasPath] of Object.entries(held)) {
      const offers = new Set((await get(rightsPath, token)).body.map((r) => r.offer_uuid));
      const opened = (await get(mediasPath, token)).body;
      // The expected list is worked out from the catalogue: a media counts as soon as one of its
      // offers is held. With offers A and B on a media and only B held, it is expected, and once,
      // since the filter walks over media and not over offers.
      const expected = [...catalogue.medias.values()].filter((m) => m.offers.some((o) => offers.has(o.uuid))).map((m) => m.uuid);
      // The joined keys equal 'uuid' only when that is the entry's sole key, so an extra field
      // fails here.
      expect(opened.every((r) => Object.keys(r).join() === 'uuid')).toBe(true);
      expect(opened.map((r) => r.uuid).sort()).toEqual(expected.sort());
      // Without this, two empty lists would match and the comparison above would pass with nothing
      // opened.
      expect(expected.length).toBeGreaterThan(0);
    }
  });

  // Status and end date decide together. A canceled subscription still opens its media with 3 days
  // left and no longer does a day after its end, while past_due and refunded open nothing even
  // with time left.
  it.each([
    ['subscription', 'active', +20, true],
    ['subscription', 'trialing', +5, true],
    ['subscription', 'canceled', +3, true],
    ['subscription', 'canceled', -1, false],
    ['subscription', 'past_due', +3, false],
    ['purchase', 'active', +1, true],
    ['purchase', 'active', -1, false],
    ['purchase', 'refunded', +1, false],
  ])('a %s %s ending in %i days opens its media: %s', async (kind, status, days, opens) => {
    const token = await demo.signIn();
    // The server runs in this process, so the test edits the store directly; 'subscription'
    // becomes the key 'subscriptions'. The rows that expect false depend on this edit reaching the
    // object the endpoint reads.
    const right = demo.store.viewerLists(demo.store.userForToken(token))[`${kind}s`][0];
    // DAY is 86,400,000 ms, so +5 ends the right 432,000,000 ms from now and -1 ends it yesterday
    // at this hour.
    Object.assign(right, { status, end_date: new Date(Date.now() + days * DAY).toISOString() });
    const opened = (await get(`/api/offer/v4/user/${kind}s/medias`, token)).body;
    expect(opened.length > 0).toBe(opens);
  });

  it('gives resume positions and a first playlist of catalogue media, and one media the catalogue no longer has', async () => {
    const token = await demo.signIn();
    const resumes = (await get('/api/stats/v1/user/media_resumes', token)).body;
    expect(resumes.length).toBeGreaterThan(0);
    for (const position of resumes) {
      // A resume entry is an object with one key, the media uuid, whose value is the position.
      // `more` catches any second key.
      const [uuid, ...more] = Object.keys(position);
      expect(more).toEqual([]);
      expect(position[uuid]).toBeGreaterThan(0);
      // The lookup throws for a uuid the catalogue lacks, so this line checks that the media
      // exists as well as the upper bound of its position.
      expect(position[uuid]).toBeLessThan(catalogue.medias.get(uuid).duration);
    }
    const playlists = (await get('/api/user/v3/playlists', token)).body;
    const [first] = playlists.data;
    expect(first).toMatchObject({ uuid: expect.any(String), label: 'My list' });
    // `indexes.uuid` maps a uuid to the places it has in `data`, hence [0] for the first playlist.
    expect(playlists.indexes.uuid[first.uuid]).toEqual([0]);
    expect(first.medias.map((m) => m.index)).toEqual(first.medias.map((_, i) => i));
    expect(first.medias.filter((m) => !catalogue.medias.has(m.media_uuid)).map((m) => m.media_uuid)).toEqual([WITHDRAWN]);
    for (const m of first.medias) expect(Number.isNaN(Date.parse(m.inserted_at))).toBe(false);
  });

  // The count is an upper limit: 1 and 2 are met in full, while 50 stops at the 6 there are.
  it.each([
    [1, 1],
    [2, 2],
    [50, 6], // one per media watched or kept
  ])('answers count=%i with %i recommendations of catalogue media', async (count, expected) => {
    const token = await demo.signIn();
    const { data, indexes } = (await get(`/api/stats/v1/user/recommendations?count=${count}`, token)).body;
    expect(data).toHaveLength(expected);
    expect(indexes).toHaveProperty('uuid');
    for (const r of data) {
      // `translations_indexes.default.true` lists the places of the default translations, so a
      // value of [1] would make translations[1] the source's name.
      const source = r.translations[r.translations_indexes.default.true[0]];
      expect(source.name).toEqual(expect.any(String));
      expect(r.recommended.length).toBeGreaterThan(0);
      for (const uuid of r.recommended) {
        expect(catalogue.medias.get(uuid)).toMatchObject({ type: 'vod', audio_only: false });
        expect(catalogue.medias.get(uuid).translations[0].name).not.toBe(source.name);
      }
    }
  });

  // Signing in first keeps a 401 from hiding the 400 for a missing, zero or non-numeric count.
  it.each(['', '?count=0', '?count=two'])('refuses recommendations%s without a usable count', async (query) => {
    const res = await get(`/api/stats/v1/user/recommendations${query}`, await demo.signIn());
    expect([res.status, res.body.errors[0].code]).toEqual([400, 'invalid_count']);
  });

  it('gives a new account its own empty lists and its sign-up profile', async () => {
    const form = { email: 'new@demo.test', password: 'pw-1', first_name: 'New', last_name: 'One', lang: 'fr', custom_1: 'Music' };
    const { token } = (await demo.call('POST', '/api/user/v3/create', form)).body;
    // The token comes straight from the create answer; the new account needs no separate sign-in.
    expect((await get('/api/user/v2/session', token)).body).toMatchObject({ token, email: 'new@demo.test', firstname: 'New', avatar_url: '' });
    expect((await get('/api/user/v3/profile', token)).body).toMatchObject({ email: 'new@demo.test', lang: 'fr', custom_1: 'Music', custom_2: '' });
    // The path is put in both arrays so that a failure names the endpoint that was not empty.
    for (const path of VIEWER_PATHS.slice(2, 7)) expect([path, (await get(path, token)).body]).toEqual([path, []]);
    expect((await get('/api/user/v3/playlists', token)).body.data).toEqual([]);
    expect((await get('/api/stats/v1/user/recommendations?count=2', token)).body.data).toEqual([]);
  });
});

describe('viewer endpoints on the large storefront', () => {
  it('name media that the large catalogue holds', async () => {
    // The scale is an environment setting given when the server is created, so this test cannot
    // use the shared one. It closes its own in `finally`, or a failed expectation would leave the
    // port open.
    const demo = await startDemo({ DEMO_SCALE: 'large' });
    try {
      const token = await demo.signIn();
      const get = async (path) => (await demo.call('GET', path, undefined, bearer(token))).body;
      const known = new Set((await get('/api/media/v7/medias?page=1&per_page=10000')).data.map((m) => m.uuid));
      // Four endpoints name media in four shapes: as an object key, as media_uuid, as uuid and as
      // plain strings. They are flattened to one list of uuids.
      const named = [
        ...(await get('/api/stats/v1/user/media_resumes')).map((p) => Object.keys(p)[0]),
        ...(await get('/api/user/v3/playlists')).data[0].medias.map((m) => m.media_uuid),
        ...(await get('/api/offer/v4/user/subscriptions/medias')).map((m) => m.uuid),
        ...(await get('/api/stats/v1/user/recommendations?count=2')).data.flatMap((r) => r.recommended),
      ];
      // Guards the next check, which says little if hardly any media were named.
      expect(named.length).toBeGreaterThan(10);
      // the seeded playlist's withdrawn media stays withdrawn on any catalogue
      expect(named.filter((uuid) => !known.has(uuid))).toEqual([WITHDRAWN]);
    } finally {
      await demo.close();
    }
  });
});
