/** @jest-environment node */
const http = require('http');
const { createDemoServer } = require('./app');
const { loadCatalogue, DYNAMIC_LISTS } = require('./catalogue');
const { PICTURE_PATH } = require('./pictures');

/**
 * Base address handed to the server for the addresses inside its records. The server listens
 * elsewhere, on `base`, so the tests cut this prefix off an address and request the remaining path
 * there.
 */
const API_URL = 'http://demo.zavek.test:8107';
/**
 * Lower-case hex, with a version digit from 1 to 5 and a variant digit of 8, 9, a or b. The uuid
 * 00000000-0000-4000-8000-000000000000 used further down fits this form, so those requests test an
 * unknown record and not a malformed one.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Width and height in pixels at scale `low`, keyed by the ratio as written in a picture's path.
 * SCALE multiplies both: 169 at `medium` must be 512 by 288.
 */
const RATIO_SIZE = { 169: [256, 144], 166: [384, 144], 34: [180, 240], 11: [200, 200] };
const SCALE = { low: 1, medium: 2, high: 3 };

let server;
let base;

// Node's own client: the test preset swaps the global fetch for the app's
function request(url, method, body, type = 'application/json') {
  // Settles with any HTTP status, so a test can check a 404 or 400 like any other answer. The
  // promise rejects on a request error such as a refused connection.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: body === undefined ? {} : { 'Content-Type': type } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before any decoding, so a character of several bytes split between
        // two chunks stays whole, and PNG bytes stay untouched.
        const raw = Buffer.concat(chunks);
        const contentType = res.headers['content-type'] || '';
        // A body is parsed when its content type mentions json. Pictures, pages and an empty 204
        // come back as a Buffer.
        resolve({ status: res.statusCode, type: contentType, body: contentType.includes('json') ? JSON.parse(raw) : raw });
      });
    });
    req.on('error', reject);
    // A string goes out unchanged, which the form-encoded analytics hit relies on; other bodies
    // are sent as JSON.
    req.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body));
  });
}
const call = (method, path, body) => request(base + path, method, body);
const get = (path) => call('GET', path);
const post = (path, body) => call('POST', path, body);

/** What the app's start-up loads: the site architecture, the home page and every collection. */
async function servedCatalogue() {
  // 10000 per page is far above the 34 media of the small catalogue, so one request brings them
  // all.
  const medias = (await get('/api/media/v7/medias?page=1&per_page=10000&lang=en')).body;
  // The castings are requested by uuid, so the media must be loaded first. The Set drops people
  // linked from several media, which makes its size the right `per_page` below.
  const castingUuids = [...new Set(medias.data.flatMap((m) => m.medias_castings.map((c) => c.casting_uuid)))];
  return {
    architecture: (await get('/api/seo/v2/site_architecture')).body,
    home: (await get('/api/seo/v2/site_architecture/home_page')).body,
    medias,
    smartlists: (await post('/api/smartlist/v3/smartlists', { indexes: ['uuid'], page: 1, per_page: 10000, lang: 'en' })).body,
    castings: (await post('/api/media/v3/castings', { uuids: castingUuids, page: 1, per_page: castingUuids.length })).body,
    displays: (await get('/api/smartlist/v3/displays')).body,
    offers: (await get('/api/offer/v5/offers')).body,
    countries: (await get('/api/project/v4/countries')).body,
    metadata: (await get('/api/media/v6/medias/metadata')).body,
    pushTopics: (await get('/api/project/v4/push_notifications')).body,
  };
}

/** Faults of a collection answer: its uuid index must list each record at its own position. */
function collectionFaults(name, col) {
  // The fault functions return texts instead of asserting, so that one failed `toEqual([])` prints
  // every problem at once, and so that a test can check that broken data does give faults.
  const faults = [];
  // Stops here, since the loops below would throw on an answer without data or index.
  if (!Array.isArray(col?.data) || !col.indexes?.uuid || !col.page) return [`${name}: not a collection`];
  col.data.forEach((r, i) => {
    if (!UUID.test(r.uuid)) faults.push(`${name}: ${r.uuid} is no uuid`);
    // `includes` and not equality, because a uuid occurring twice in a page has several positions,
    // such as [0, 3].
    if (!(col.indexes.uuid[r.uuid] || []).includes(i)) faults.push(`${name}: ${r.uuid} not indexed at ${i}`);
  });
  // The opposite direction: an index entry may not point at another record or past the end of the
  // data, where `col.data[p]` is undefined and so differs from the uuid.
  for (const [uuid, positions] of Object.entries(col.indexes.uuid)) {
    if (positions.some((p) => col.data[p]?.uuid !== uuid)) faults.push(`${name}: index of ${uuid} points elsewhere`);
  }
  return faults;
}

/** Faults of a translated record: the default entry and every language entry found through the index. */
function translationFaults(name, record) {
  if (!Array.isArray(record.translations)) return [];
  const idx = record.translations_indexes;
  const faults = [];
  // The index keeps positions under the text key `true`: with `{ default: { true: [0] } }`,
  // `translations[0].default` must be truthy. If a step of the chain is absent, the lookup ends in
  // undefined and counts as a fault instead of throwing.
  if (!idx || !record.translations[idx.default?.true?.[0]]?.default) faults.push(`${name}: no default entry`);
  // Takes the first position listed for each language, and the entry there must carry that same
  // language.
  for (const [lang, [p]] of Object.entries(idx?.language ?? {})) {
    if (record.translations[p]?.language !== lang) faults.push(`${name}: ${lang} entry misplaced`);
  }
  for (const [uuid, [p]] of Object.entries(idx?.language_uuid ?? {})) {
    if (record.translations[p]?.language_uuid !== uuid) faults.push(`${name}: language_uuid ${uuid} misplaced`);
  }
  // Checked from the entries too, as the loops above look only at what the index lists and would
  // pass an entry it omits. Entries without a language are exempt.
  record.translations.forEach((e) => {
    if (e.language && !idx?.language?.[e.language]) faults.push(`${name}: ${e.language} entry not indexed`);
  });
  return faults;
}

/** Every reference of the catalogue that must name an existing record, and every index that must hold. */
function catalogueFaults(cat) {
  const uuids = (list) => new Set(list.map((r) => r.uuid));
  // The keys are the values used in `content_type`, so an item's own type picks the set its uuid
  // must be in.
  const sets = {
    video: uuids(cat.medias),
    smartlist: uuids(cat.smartlists),
    casting: uuids(cat.castings),
    display: uuids(cat.displays),
    offer: uuids(cat.offers),
  };
  const faults = [];
  const need = (kind, uuid, where) => {
    if (!sets[kind].has(uuid)) faults.push(`${where}: no ${kind} ${uuid}`);
  };
  for (const s of cat.smartlists) {
    for (const item of s.smartlist_items) need(item.content_type, item.content_uuid, `smartlist ${s.uuid}`);
    faults.push(...translationFaults(`smartlist ${s.uuid}`, s));
  }
  for (const m of cat.medias) {
    m.offers.forEach((o) => need('offer', o.uuid, `media ${m.uuid}`));
    m.medias_castings.forEach((c) => need('casting', c.casting_uuid, `media ${m.uuid}`));
    // Each role of the index lists positions in `medias_castings`, not uuids, and the link at each
    // position must have that role as its type.
    for (const [role, positions] of Object.entries(m.medias_castings_indexes?.type ?? {})) {
      if (positions.some((p) => m.medias_castings[p]?.type !== role)) faults.push(`media ${m.uuid}: ${role} index misplaced`);
    }
    if (m.trailer_media_uuid) need('video', m.trailer_media_uuid, `trailer of ${m.uuid}`);
    faults.push(...translationFaults(`media ${m.uuid}`, m));
  }
  // Media and smartlists had their translations checked in the loops above; these three kinds have
  // no outgoing references checked here.
  for (const [kind, list] of [['casting', cat.castings], ['display', cat.displays], ['offer', cat.offers]]) {
    list.forEach((r) => faults.push(...translationFaults(`${kind} ${r.uuid}`, r)));
  }
  const components = cat.architecture.components;
  for (const [page, list] of Object.entries(components)) {
    for (const c of list) {
      const uuid = c.params?.content_uuid;
      // Names such as `resume` or `my_list` stand in the same field as a uuid but have no
      // smartlist record. Components without `content_uuid` pass as well.
      if (uuid && !DYNAMIC_LISTS.has(uuid)) need('smartlist', uuid, `${page} component`);
    }
  }
  // Header components name their list in `smartlist_uuid`, a field the loop above does not read.
  components.header.forEach((c) => need('smartlist', c.params.smartlist_uuid, 'header categories'));
  return faults;
}

/** Every picture address of a value: the fields pictures, image and logo_url. */
function pictureAddresses(value, out = []) {
  // The recursion passes the same `out` down, so addresses from any depth gather in one array,
  // repeats included.
  if (Array.isArray(value)) value.forEach((v) => pictureAddresses(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // A value under `pictures` is either an address or an object of addresses: `{ a: 'x', b: {
      // low: 'y', high: 'z' } }` gives x, y and z.
      if (k === 'pictures') out.push(...Object.values(v).flatMap((p) => (typeof p === 'string' ? [p] : Object.values(p))));
      else if ((k === 'image' || k === 'logo_url') && typeof v === 'string') out.push(v);
      else pictureAddresses(v, out);
    }
  }
  return out;
}

/**
 * Kind of slide for an item merged with its record. A smartlist is refined by its `type`, so
 * `series` gives `serie`, and a type outside the table falls back to `smartlist`; other items keep
 * their content type.
 */
const slideType = (item) =>
  item.content_type === 'smartlist'
    ? { series: 'serie', season: 'season', audio: 'smartlist_audio' }[item.type] || 'smartlist'
    : item.content_type;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to `server`.
  ({ server } = createDemoServer({ env: { API_URL }, distDir: '/nonexistent' }));
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // must therefore be built after this await.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the served catalogue', () => {
  let cat;
  beforeAll(async () => {
    // Loaded once and shared by the tests of this block, so a test that alters it must work on a
    // copy.
    cat = await servedCatalogue();
  });
  // A function, because `cat` is still undefined while the tests are being declared. It unwraps
  // the collection answers into the plain lists that `catalogueFaults` reads, without copying
  // them.
  const flat = () => ({
    architecture: cat.architecture,
    medias: cat.medias.data,
    smartlists: cat.smartlists.data,
    castings: cat.castings.data,
    displays: cat.displays.data,
    offers: cat.offers.data,
  });

  it.each([
    ['medias', (c) => c.medias],
    ['smartlists', (c) => c.smartlists],
    ['castings', (c) => c.castings],
    ['displays', (c) => c.displays],
    ['offers', (c) => c.offers],
    ['countries', (c) => c.countries],
    ['home medias', (c) => c.home.render.medias],
    ['home smartlists', (c) => c.home.render.smartlists],
    ['metadata languages', (c) => c.metadata.languages],
  ])('answers %s as a collection with its uuid index', (name, pick) => {
    expect(collectionFaults(name, pick(cat))).toEqual([]);
    // An empty collection has no faults, so its length is checked separately.
    expect(pick(cat).data.length).toBeGreaterThan(0);
  });

  it('references only records it serves, with consistent indexes', () => {
    expect(catalogueFaults(flat())).toEqual([]);
    // the castings the app asks for by the media's links all come back
    const linked = new Set(cat.medias.data.flatMap((m) => m.medias_castings.map((c) => c.casting_uuid)));
    // `catalogueFaults` finds linked castings that did not come back; comparing the sorted lists
    // also finds extra or repeated ones.
    expect(cat.castings.data.map((c) => c.uuid).sort()).toEqual([...linked].sort());
    // `languages` is a collection and not an array, so the filter drops it and its records are
    // added from `data`.
    for (const e of [...Object.values(cat.metadata).flatMap((l) => (Array.isArray(l) ? l : [])), ...cat.metadata.languages.data]) {
      expect(translationFaults(e.uuid, e)).toEqual([]);
    }
    for (const t of cat.pushTopics) expect(translationFaults(t.label, t)).toEqual([]);
  });

  // Each case breaks one rule and relies on the first records of the fixtures. For instance, `fr =
  // [0]` is a fault only while entry 0 of the first media is not French, and `actor = [2]` only
  // while its link 2 is not an actor.
  it.each([
    ['a smartlist item names a missing media', (c) => c.smartlists[0].smartlist_items.push({ content_type: 'video', content_uuid: 'x' })],
    ['a language index points at another language', (c) => (c.medias[0].translations_indexes.language.fr = [0])],
    ['a media offer is missing', (c) => c.medias[0].offers.push({ uuid: 'x' })],
    ['a role index points at another role', (c) => (c.medias[0].medias_castings_indexes.type.actor = [2])],
    ['a home component names a missing smartlist', (c) => (c.architecture.components.home_page[0].params.content_uuid = 'x')],
  ])('would notice when %s', (_, breakIt) => {
    // A deep copy, as `flat()` shares its records with `cat` and the damage would otherwise reach
    // the later tests.
    const broken = structuredClone(flat());
    breakIt(broken);
    expect(catalogueFaults(broken).length).toBeGreaterThan(0);
  });

  it('has a home page with every kind of slide, list and widget', () => {
    const data = flat();
    const home = data.architecture.components.home_page;
    // Widgets and dynamic lists match no smartlist record, so `find` gives undefined for them and
    // the filter removes it.
    const lists = home.map((c) => data.smartlists.find((s) => s.uuid === c.params.content_uuid)).filter(Boolean);
    const byUuid = new Map([...data.medias, ...data.smartlists, ...data.castings, ...data.displays].map((r) => [r.uuid, r]));
    // The item is spread last, so its own fields win over the record's, while the record supplies
    // what the item lacks, such as the `type` of a smartlist.
    const slides = new Set(lists.flatMap((s) => s.smartlist_items.map((i) => slideType({ ...byUuid.get(i.content_uuid), ...i }))));
    expect([...slides].sort()).toEqual(['casting', 'display', 'season', 'serie', 'smartlist', 'smartlist_audio', 'video']);
    expect(home.some((c) => c.type === 'carousel' && c.params.component_per_slides === 1)).toBe(true);
    expect(home.some((c) => c.type === 'mosaic')).toBe(true);
    // Compared as a sorted list and not as a Set, so the page must hold exactly one widget of each
    // source type.
    expect(home.filter((c) => c.type === 'widget').map((c) => c.params.src_type).sort()).toEqual(['html_template', 'url']);
    const dynamic = home.map((c) => c.params.content_uuid).filter((u) => DYNAMIC_LISTS.has(u));
    expect(new Set(dynamic)).toEqual(new Set(['resume', 'my_list', 'user_recommendation']));
    const predicates = home.flatMap((c) => (c.params.has_conditions ? c.params.conditional_render.map((r) => r.predicat) : []));
    expect(new Set(predicates)).toEqual(new Set(['logged', 'active_subscription']));
    // the display slides open inside the app and outside it
    const urls = data.displays.map((d) => new URL(d.translations[0].url).origin);
    expect(urls).toContain(API_URL);
    expect(urls.some((o) => o !== API_URL)).toBe(true);
  });

  it('sends with the home page every list it names and the media of those lists, but not the whole catalogue', () => {
    const render = cat.home.render;
    const named = cat.architecture.components.home_page.map((c) => c.params.content_uuid).filter((u) => u && !DYNAMIC_LISTS.has(u));
    const homeLists = new Set(render.smartlists.data.map((s) => s.uuid));
    expect(named.filter((u) => !homeLists.has(u))).toEqual([]);
    const homeMedias = new Set(render.medias.data.map((m) => m.uuid));
    // Limited to the lists that components name. The answer also carries smartlists found among
    // their items, and the media of those nested lists are not sent with the home page.
    const shown = render.smartlists.data
      .filter((s) => named.includes(s.uuid))
      .flatMap((s) => s.smartlist_items.filter((i) => i.content_type === 'video').map((i) => i.content_uuid));
    expect(shown.filter((u) => !homeMedias.has(u))).toEqual([]);
    // Without this bound, an answer carrying the whole catalogue would pass the checks above.
    expect(render.medias.data.length).toBeLessThan(cat.medias.data.length);
  });

  it('gives a media its metadata entries in full and the metadata its language index', () => {
    // Picks a media with all three kinds of metadata; with an empty `themes` or `lang_availables`,
    // the `every` checks below would pass without comparing anything.
    const film = cat.medias.data.find((m) => m.new_genre && m.themes.length && m.lang_availables.length);
    expect(film.new_genre.translations.length).toBeGreaterThan(0);
    const metaUuids = new Set([...cat.metadata.new_genres, ...cat.metadata.themes].map((e) => e.uuid));
    expect(metaUuids.has(film.new_genre.uuid) && film.themes.every((t) => metaUuids.has(t.uuid))).toBe(true);
    const langs = cat.metadata.languages;
    // The index gives an array of positions, which is truthy even for `[0]`.
    expect(film.lang_availables.every((l) => langs.indexes.uuid[l.uuid])).toBe(true);
    expect(langs.data[langs.indexes.part1.fr[0]].part1).toBe('fr');
  });

  it('has every picture address on its own base address, in the form it draws', () => {
    const addresses = pictureAddresses([cat.architecture, cat.medias, cat.smartlists, cat.castings, cat.displays, cat.offers]);
    // Guards the next check, which would also pass on an empty list if the walk stopped finding
    // pictures.
    expect(addresses.length).toBeGreaterThan(500);
    // The slash after the base address keeps a longer port such as 81070 from matching as a
    // prefix. The slice leaves that slash in place for PICTURE_PATH.
    const wrong = addresses.filter((a) => !a.startsWith(`${API_URL}/`) || !PICTURE_PATH.test(a.slice(API_URL.length)));
    expect(wrong).toEqual([]);
  });

  it('serves a picture for every record key, in the size of its ratio', async () => {
    const paths = [...new Set(pictureAddresses([cat.architecture, cat.medias, cat.smartlists, cat.castings, cat.displays, cat.offers]))]
      .map((a) => a.slice(API_URL.length));
    const keys = [...new Set(paths.map((p) => PICTURE_PATH.exec(p)[1]))];
    // Each key is drawn once at the smallest size, and the 4 ratios by 3 scales are tried on the
    // first key alone: 12 extra requests instead of 12 per key.
    const sample = [
      ...keys.map((k) => `/images/${k}/11-low.png`),
      ...Object.keys(RATIO_SIZE).flatMap((r) => Object.keys(SCALE).map((s) => `/images/${keys[0]}/${r}-${s}.png`)),
    ];
    for (const p of sample) {
      const res = await get(p);
      const [, , ratio, size] = PICTURE_PATH.exec(p);
      expect([res.status, res.type]).toEqual([200, 'image/png']);
      // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(res.body.subarray(1, 4).toString()).toBe('PNG');
      // In a PNG header the width is at byte 16 and the height at byte 20, both big-endian. Ratio
      // 34 at `high` must give 540 by 720.
      expect([res.body.readUInt32BE(16), res.body.readUInt32BE(20)]).toEqual(RATIO_SIZE[ratio].map((d) => d * SCALE[size]));
    }
  });

  it('serves the widget pages and help pages that the site architecture points at', async () => {
    const { home_page, casting_page, footer } = cat.architecture.components;
    const widgets = [...home_page, ...casting_page].filter((c) => c.type === 'widget').map((c) => c.params.external_url || c.params.template_url);
    const links = footer.find((c) => c.type === 'page_links').params.data.flatMap((l) => l.translations.map((e) => e.url));
    for (const address of new Set([...widgets, ...links])) {
      const url = new URL(address);
      expect(url.origin).toBe(API_URL);
      // The query is kept along with the path, since a page's address may carry parameters.
      const res = await get(url.pathname + url.search);
      // The address is on both sides so that a failure shows which page it concerns.
      expect([address, res.status, res.type]).toEqual([address, 200, 'text/html; charset=utf-8']);
    }
  });

  it('tells apart the colours of two records', async () => {
    // Both pictures have the same ratio and scale, so a difference in bytes comes from the key.
    const a = (await get('/images/northern-lights/11-low.png')).body;
    const b = (await get('/images/glass-harbour/11-low.png')).body;
    expect(a.equals(b)).toBe(false);
  });
});

describe('catalogue requests', () => {
  // The slashes are written as %2F because plain `../` segments would be resolved by the URL
  // parser before sending, and the server would see a different path.
  it.each([
    ['an unknown media', 'GET', '/api/media/v7/media/00000000-0000-4000-8000-000000000000', 404],
    ['a media by a text that is no uuid', 'GET', '/api/media/v7/media/..%2Fetc', 404],
    ['the live status of an unknown media', 'GET', '/api/media/v5/live/00000000-0000-4000-8000-000000000000', 404],
    ['similar media of an unknown media', 'POST', '/api/search/v2/medias/00000000-0000-4000-8000-000000000000/recommended', 404],
    ['offers of an unknown store', 'GET', '/api/offer/v5/offers/windows', 404],
    ['a picture of an unknown ratio', 'GET', '/images/northern-lights/21-low.png', 404],
    ['a picture key that climbs out', 'GET', '/images/..%2F..%2Fpackage.json/11-low.png', 404],
  ])('answers %s with not_found', async (_, method, path, code) => {
    const res = await call(method, path, method === 'POST' ? { page: 1, per_page: 15 } : undefined);
    expect(res.status).toBe(code);
    expect(res.body).toEqual({ errors: [{ code: 'not_found' }] });
  });

  it('answers one media as the record itself', async () => {
    const res = await get('/api/media/v7/media/10000000-0000-4000-8000-000000000010');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ uuid: '10000000-0000-4000-8000-000000000010', trailer_media_uuid: expect.any(String) });
  });

  it('pages the media and filters them by repeated uuids', async () => {
    const page2 = (await get('/api/media/v7/medias?page=2&per_page=10')).body;
    expect(page2.data).toHaveLength(10);
    expect(page2.page).toMatchObject({ current_page: 2, per_page: 10, total_count: 34 });
    // Page 2 holds the records at 10 to 19 of the list, but its index must count from 0 within the
    // page.
    expect(collectionFaults('page 2', page2)).toEqual([]);
    // Asked with 003 before 001: the answer must keep the requested order and leave out the
    // unknown uuid without an error.
    const [a, b] = ['10000000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000001'];
    const some = (await get(`/api/media/v7/medias?uuids=${a}&uuids=${b}&uuids=00000000-0000-4000-8000-000000000000`)).body;
    expect(some.data.map((m) => m.uuid)).toEqual([a, b]);
  });

  it('sells on each store only the offers with a plan there', async () => {
    const google = (await get('/api/offer/v5/offers/google')).body.data;
    const apple = (await get('/api/offer/v5/offers/apple')).body.data;
    // `every` is true for an empty list, so the length test is what rejects an offer with no plan
    // on this store.
    expect(google.every((o) => o.offer_plans.length && o.offer_plans.every((p) => p.platform === 'google'))).toBe(true);
    expect(apple.every((o) => o.offer_plans.length && o.offer_plans.every((p) => p.platform === 'apple'))).toBe(true);
    // the 4K subscription is sold on the App Store only, the coastal bundle on Google Play only
    const premium = '50000000-0000-4000-8000-000000000003';
    const bundle = '50000000-0000-4000-8000-000000000006';
    expect([google.some((o) => o.uuid === premium), apple.some((o) => o.uuid === premium)]).toEqual([false, true]);
    expect([google.some((o) => o.uuid === bundle), apple.some((o) => o.uuid === bundle)]).toEqual([true, false]);
  });

  // The states hold on whatever day the tests run because the fixtures give stream times relative
  // to the server's start.
  it.each([
    ['on air', '10000000-0000-4000-8000-000000000030', 'live'],
    ['tomorrow', '10000000-0000-4000-8000-000000000031', 'scheduled'],
    ['over', '10000000-0000-4000-8000-000000000032', 'finished'],
  ])('tells the status of a live stream %s', async (_, uuid, state) => {
    const res = await get(`/api/media/v5/live/${uuid}`);
    expect(res.body.status).toBe(state);
    expect(Date.parse(res.body.live_start)).toBeLessThan(Date.parse(res.body.live_end));
  });

  it('lists similar media that exist, without the media itself', async () => {
    const uuid = '10000000-0000-4000-8000-000000000001';
    const res = await post(`/api/search/v2/medias/${uuid}/recommended`, { page: 1, per_page: 15 });
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(res.body.data.length).toBeLessThanOrEqual(15);
    expect(res.body.data).not.toContain(uuid);
    // The answer lists uuids, not records, so each one is fetched to prove that it exists.
    for (const u of res.body.data) expect((await get(`/api/media/v7/media/${u}`)).status).toBe(200);
  });

  it('lists the people of each role for the search filters', async () => {
    const res = await post('/api/media/v6/list_castings', { types: ['director', 'nobody'], lang: 'fr' });
    // An unknown role is left out of the answer instead of getting an empty list, whereas a
    // request without `types` is refused with 400.
    expect(Object.keys(res.body)).toEqual(['director']);
    expect(res.body.director).toContainEqual({ uuid: '30000000-0000-4000-8000-000000000003', name: 'Léa Fontaine' });
    expect((await post('/api/media/v6/list_castings', { lang: 'fr' })).status).toBe(400);
  });

  it('gives push topics with a label, a default mark and translated labels', async () => {
    const topics = (await get('/api/project/v4/push_notifications')).body;
    expect(topics.some((t) => t.default) && topics.some((t) => !t.default)).toBe(true);
    for (const t of topics) expect(t.translations[t.translations_indexes.default.true[0]].label).toEqual(expect.any(String));
  });

  it('takes analytics hits at the tracker address of the site architecture and logs them', async () => {
    const { trackers } = (await get('/api/seo/v2/site_architecture')).body;
    const siteUrl = trackers.find((t) => t.type === 'matomo').config.siteUrl;
    expect(siteUrl).toBe(`${API_URL}/matomo`);
    // Sent to `base`, since the host in `siteUrl` is not where the server listens. The body is a
    // ready-made string with its own content type, so `request` passes it on unencoded.
    const res = await request(`${base}/matomo/matomo.php`, 'POST', 'idsite=1&rec=1&action_name=App%20%2F%20start', 'application/x-www-form-urlencoded; charset=UTF-8');
    expect(res.status).toBe(204);
    const log = (await get('/__demo/log')).body;
    // The hit must be the last entry, so the request that reads the log may not appear after it.
    // The body is logged decoded: `App%20%2F%20start` becomes `App / start`.
    expect(log.at(-1)).toMatchObject({ method: 'POST', path: '/matomo/matomo.php', body: { action_name: 'App / start' } });
  });
});

describe('the large storefront', () => {
  it('has 50 home components, 5,000 media and 500 smartlists, all references resolved', () => {
    // Called directly, without a server: the result already holds plain lists, so
    // `catalogueFaults` takes it as it is.
    const cat = loadCatalogue({ apiUrl: API_URL, scale: 'large' });
    expect([cat.architecture.components.home_page.length, cat.medias.length, cat.smartlists.length]).toEqual([50, 5000, 500]);
    expect(catalogueFaults(cat)).toEqual([]);
    // Generating twice must give the same links. Only these fields are compared, because the two
    // loads may start in different minutes and times in the records would then differ.
    const again = loadCatalogue({ apiUrl: API_URL, scale: 'large' });
    expect(again.medias[4321].medias_castings).toEqual(cat.medias[4321].medias_castings);
    expect(again.smartlists[321].smartlist_items).toEqual(cat.smartlists[321].smartlist_items);
  });

  it('is what the demo serves with DEMO_SCALE=large', async () => {
    const { server: large } = createDemoServer({ env: { API_URL, DEMO_SCALE: 'large' }, distDir: '/nonexistent' });
    await new Promise((resolve) => large.listen(0, '127.0.0.1', resolve));
    try {
      // Uses the full address, as `get` is bound to the small server's `base`.
      const res = await request(`http://127.0.0.1:${large.address().port}/api/seo/v2/site_architecture`, 'GET');
      expect(res.body.components.home_page).toHaveLength(50);
    } finally {
      // In `finally`, so the second server is closed even when the expectation fails and does not
      // stay open after the test.
      await new Promise((resolve) => large.close(resolve));
    }
  });
});
