/** @jest-environment node */
const http = require('http');

const { createDemoServer } = require('./app');
const medias = require('./data/medias.json');
const castings = require('./data/castings.json');

/**
 * A fixed address for the links the server builds; the requests themselves go to base, the
 * loopback address set in beforeAll.
 */
const env = { API_URL: 'http://demo.zavek.test:8143' };
/**
 * Throws when the uuid is not in medias.json, so an unexpected media fails the test rather than
 * giving an undefined name.
 */
const nameOf = (uuid) => medias.find((m) => m.uuid === uuid).translations[0].name;

/**
 * Resolves for any HTTP status, so tests can check a 400 like a 200; a connection error rejects.
 * An empty answer gives an undefined body.
 */
function post(base, path, body) {
  return new Promise((resolve, reject) => {
    const req = http.request(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

let demo;
let base;
beforeAll(async () => {
  demo = createDemoServer({ env, distDir: __dirname });
  // Port 0 lets the system pick a free port, known only once the server listens; base must
  // therefore be built after this await.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

/**
 * The given body is spread last, so a test can override page and per_page.
 */
const searchMedias = (body) => post(base, '/api/search/v2/medias/search', { page: 1, per_page: 50, ...body });

describe('demo search', () => {
  it('finds medias, smartlists and castings by a part of any of their names, without regard to case or accents', async () => {
    const found = await searchMedias({ value: 'HARBOUR' });
    expect(found.status).toBe(200);
    expect(found.body.data.map(nameOf)).toEqual(['The Glass Harbour', 'Harbour Lights', 'Harbour Lights: live Q&A']);
    // The match is on another name than the one nameOf returns, which reads only the first
    // translation.
    expect((await searchMedias({ value: 'boreales' })).body.data.map(nameOf)).toEqual(['Northern Lights']);
    const lists = await post(base, '/api/search/v2/smartlists/search', { value: 'harbour lights', page: 1, per_page: 50 });
    expect(lists.body.data).toHaveLength(4);
    const people = await post(base, '/api/search/v2/castings/search', { value: 'perla', page: 1, per_page: 50 });
    expect(people.body.data).toEqual([castings.find((c) => c.name === 'DJ Perla').uuid]);
  });

  it('narrows the media search by every filter, values of one filter being alternatives', async () => {
    // Each case pairs filters with the expected names in order. The second adds a keyword to the
    // first and drops Quiet Engines, showing that different filters must all match. null means no
    // fixed list: each result is checked against its filters instead.
    const cases = [
      [{ production_date: ['2019'] }, ['Northern Lights', 'Quiet Engines']],
      [{ production_date: ['2019'], keywords: ['77000000-0000-4000-8000-000000000001'] }, ['Northern Lights']],
      [{ castings: { director: ['30000000-0000-4000-8000-000000000003'] }, duration_types: ['76000000-0000-4000-8000-000000000003'] }, null],
    ];
    for (const [filters, expected] of cases) {
      const { status, body } = await searchMedias({ value: '', ...filters, max_results: null });
      expect(status).toBe(200);
      if (expected) expect(body.data.map(nameOf)).toEqual(expected);
      for (const uuid of body.data) {
        const media = medias.find((m) => m.uuid === uuid);
        if (filters.castings) expect(media.medias_castings).toContainEqual({ casting_uuid: filters.castings.director[0], type: 'director' });
        if (filters.duration_types) expect(media.duration).toBeGreaterThanOrEqual(5400);
      }
      // Without this, an empty result would pass, since the loop above would have nothing to
      // check.
      if (!expected) expect(body.data.length).toBeGreaterThan(0);
    }
  });

  it('returns at most max_results medias and answers 400 to malformed filters', async () => {
    // max_results caps the answer at 3 although searchMedias asks for 50 per page.
    expect((await searchMedias({ value: '', max_results: 3 })).body.data).toHaveLength(3);
    // Each of these has one value of the wrong type: a string where a list belongs, a list where
    // castings are keyed by role, and a number as search text.
    expect((await searchMedias({ value: '', production_date: '2019' })).status).toBe(400);
    expect((await searchMedias({ value: '', castings: ['x'] })).status).toBe(400);
    expect((await searchMedias({ value: 42 })).status).toBe(400);
  });
});
