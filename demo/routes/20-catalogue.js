// The catalogue side of the storefront: site architecture, home page, media,
// smartlists, castings, displays, offers, countries, metadata, push topics, live
// status and similar media; the pictures they point at; the analytics endpoint.
const { status } = require('../app');
const { loadCatalogue, collection } = require('../catalogue');
const { pictureFor } = require('../pictures');

const MAX_PER_PAGE = 10000;
const DEFAULT_PER_PAGE = 100;
const PLATFORMS = ['google', 'apple'];
const ROLES = ['actor', 'director', 'producer', 'author'];

/** A positive whole number from a query or body value, else the fallback. */
function positive(value, fallback, max = Infinity) {
  // The string '3' gives 3, while a missing value, '', '2.5', 0 and -1 give the fallback. A value
  // above max is lowered to it, so a per_page of 20000 becomes 10000.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Accepts a query or a body, and a missing one gives page 1 with 100 records.
 */
function paging(source) {
  return {
    page: positive(source?.page, 1),
    perPage: positive(source?.per_page, DEFAULT_PER_PAGE, MAX_PER_PAGE),
  };
}

/** Uuids asked for as repeated keys, "uuids[]" keys or a comma-separated value. */
function queryUuids(searchParams) {
  // All plain keys come before the bracketed ones: uuids[]=c&uuids=a,b gives a, b, c. Empty
  // pieces, as in "a,,b", are dropped.
  const values = [...searchParams.getAll('uuids'), ...searchParams.getAll('uuids[]')];
  return values.flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean);
}

/** The records of `uuids` in that order (unknown ones left out), or all records. */
function select(records, byUuid, uuids) {
  // An empty list means no selection and gives every record, but a list holding only unknown uuids
  // gives an empty result.
  if (!Array.isArray(uuids) || uuids.length === 0) return records;
  // The Set drops repeated uuids and keeps the first position of each, so no record is returned
  // twice.
  return [...new Set(uuids.map(String))].map((u) => byUuid.get(u)).filter(Boolean);
}

function translatedName(record, lang) {
  if (!record) return '';
  if (!Array.isArray(record.translations)) return record.name ?? '';
  // The indexes hold positions in the translations array. A language without an entry makes the
  // position undefined, which finds no translation and leads to the default one. An empty name
  // falls through in the same way.
  const idx = record.translations_indexes ?? {};
  const own = record.translations[idx.language?.[lang]?.[0]];
  const fallback = record.translations[idx.default?.true?.[0]];
  return own?.name || fallback?.name || '';
}

/** The server's live status of a stream at this moment. */
function liveStatus(media, now) {
  // A missing or unreadable date parses to NaN, which fails the isFinite test below and leaves the
  // state at 'none'. Both dates are needed for any other state.
  const start = Date.parse(media.live_start);
  const end = Date.parse(media.live_end);
  let state = 'none';
  if (Number.isFinite(start) && Number.isFinite(end)) {
    // The tests run from the latest state to the earliest, so each can rely on the ones before it
    // having failed. For a stream from 20:00 to 21:00, 19:49 is scheduled, 19:50 activating, 20:00
    // live and 21:00 finished.
    if (now >= end) state = 'finished';
    else if (now >= start) state = 'live';
    else if (start - now <= 10 * 60e3) state = 'activating';
    else state = 'scheduled';
  }
  return { status: state, live_start: media.live_start ?? null, live_end: media.live_end ?? null };
}

/** Media of the same genre first, then by the number of shared themes; episodes only for an episode. */
function similarMedias(catalogue, episodes, media) {
  const genre = media.new_genre?.uuid;
  const themes = new Set((media.themes ?? []).map((t) => t.uuid));
  // The same genre adds 2 and each shared theme adds 1, so a media with the same genre and one
  // shared theme scores 3. Those scoring 0 are dropped and ties keep their catalogue order. The
  // media itself and its own trailer are left out first.
  return catalogue.medias
    .filter((m) => m.uuid !== media.uuid && m.uuid !== media.trailer_media_uuid)
    .filter((m) => !episodes.has(m.uuid) || episodes.has(media.uuid))
    .map((m, order) => ({
      uuid: m.uuid,
      order,
      score: (genre && m.new_genre?.uuid === genre ? 2 : 0) + (m.themes ?? []).filter((t) => themes.has(t.uuid)).length,
    }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((x) => x.uuid);
}

module.exports = ({ route, asset, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });
  // Uuids of everything listed in a season, used to keep episodes out of suggestions for a media
  // that is not one.
  const episodes = new Set(
    catalogue.smartlists.filter((s) => s.type === 'season').flatMap((s) => s.smartlist_items.map((i) => i.content_uuid)),
  );
  const notFound = () => new HttpError(404, 'not_found');
  const mediaOf = (uuid) => {
    const media = catalogue.mediasByUuid.get(uuid);
    if (!media) throw notFound();
    return media;
  };

  asset('/images/:key/:file', ({ pathname }) => {
    // Without a picture, the falsy body itself is returned instead of a response object.
    const body = pictureFor(pathname);
    return body && { type: 'image/png', body };
  });

  route('GET', '/api/seo/v2/site_architecture', () => catalogue.architecture);

  route('GET', '/api/seo/v2/site_architecture/home_page', () => ({
    render: {
      medias: collection(catalogue.homePage.medias),
      smartlists: collection(catalogue.homePage.smartlists),
    },
  }));

  route('GET', '/api/media/v7/medias', ({ query, searchParams }) => {
    const { page, perPage } = paging(query);
    return collection(select(catalogue.medias, catalogue.mediasByUuid, queryUuids(searchParams)), page, perPage);
  });

  route('GET', '/api/media/v7/media/:uuid', ({ params }) => mediaOf(params.uuid));

  route('POST', '/api/smartlist/v3/smartlists', ({ body }) => {
    const { page, perPage } = paging(body);
    return collection(select(catalogue.smartlists, catalogue.smartlistsByUuid, body?.uuids), page, perPage);
  });

  route('POST', '/api/media/v3/castings', ({ body }) => {
    const { page, perPage } = paging(body);
    return collection(select(catalogue.castings, catalogue.castingsByUuid, body?.uuids), page, perPage);
  });

  route('GET', '/api/smartlist/v3/displays', () => collection(catalogue.displays));

  route('GET', '/api/offer/v5/offers', () => collection(catalogue.offers));

  route('GET', '/api/offer/v5/offers/:platform', ({ params }) => {
    if (!PLATFORMS.includes(params.platform)) throw notFound();
    // Each offer is copied with only the plans of the requested platform, because the catalogue's
    // own offers serve later requests too. An offer left without plans is dropped, so a known
    // platform with nothing on sale gives an empty list, not a 404.
    const sold = catalogue.offers
      .map((o) => ({ ...o, offer_plans: o.offer_plans.filter((p) => p.platform === params.platform) }))
      .filter((o) => o.offer_plans.length > 0);
    return collection(sold);
  });

  route('GET', '/api/project/v4/countries', () => collection(catalogue.countries));

  route('GET', '/api/media/v6/medias/metadata', () => {
    const { languages, ...fields } = catalogue.metadata;
    const list = collection(languages);
    const part1 = {};
    // Groups positions in list.data by part1 code: two languages sharing a code at positions 0 and
    // 3 give [0, 3].
    list.data.forEach((l, i) => (part1[l.part1] = part1[l.part1] || []).push(i));
    return { languages: { ...list, indexes: { ...list.indexes, part1 } }, ...fields };
  });

  route('GET', '/api/project/v4/push_notifications', () => catalogue.pushTopics);

  route('GET', '/api/media/v5/live/:uuid', ({ params }) => {
    const media = mediaOf(params.uuid);
    // Unknown uuids are refused by mediaOf before this point. A media of another type answers
    // 'none' even if it carries live dates.
    return media.type === 'live' ? liveStatus(media, Date.now()) : { status: 'none', live_start: null, live_end: null };
  });

  route('POST', '/api/search/v2/medias/:uuid/recommended', ({ params, body }) => {
    // The 15 applies only when per_page is absent or null. A present but invalid value such as 0
    // goes through paging() and gets its default of 100.
    const { page, perPage } = paging({ page: body?.page, per_page: body?.per_page ?? 15 });
    const uuids = similarMedias(catalogue, episodes, mediaOf(params.uuid));
    // The uuids are wrapped as records so that collection can page them, then unwrapped again to
    // answer with bare uuids.
    const { data, page: pageRecord } = collection(uuids.map((uuid) => ({ uuid })), page, perPage);
    return { data: data.map((x) => x.uuid), page: pageRecord };
  });

  // the people of each role, for the advanced search filters
  route('POST', '/api/media/v6/list_castings', ({ body }) => {
    if (!Array.isArray(body?.types)) throw new HttpError(400, 'invalid_types');
    const lang = typeof body.lang === 'string' ? body.lang : '';
    const answer = {};
    // Unknown roles are skipped without an error, so they have no key in the answer; an empty
    // types list answers {}.
    for (const role of body.types.filter((t) => ROLES.includes(t))) {
      const uuids = new Set();
      // The Set lists a person once however many media credit them in this role, in order of first
      // appearance.
      catalogue.medias.forEach((m) => m.medias_castings.forEach((mc) => mc.type === role && uuids.add(mc.casting_uuid)));
      answer[role] = [...uuids]
        .map((uuid) => catalogue.castingsByUuid.get(uuid))
        .filter(Boolean)
        .map((c) => ({ uuid: c.uuid, name: translatedName(c, lang) }));
    }
    return answer;
  });

  // the storefront's analytics tracker (siteUrl "<API_URL>/matomo"): hits are only logged
  route('POST', '/matomo/matomo.php', () => status(204));
  route('GET', '/matomo/matomo.php', () => status(204));
};
