// The demo storefront's catalogue, loaded from the JSON fixtures of demo/data/.
//
// The fixtures hold the server's records with three shorthands, resolved here:
// - addresses begin with "$API_URL", replaced by the demo's own base address, so a
//   build pointed at another port gets pictures and links on that port;
// - times relative to the start of the server, "$NOW+30d" (m, h or d), so live
//   streams and commercial windows stay current;
// - a media names its metadata entries (`new_genre`, `themes`, `lang_availables`...)
//   by uuid; the entries of metadata.json are put in their place.
const fs = require('fs');
const path = require('path');
const { largeCatalogue } = require('./largeCatalogue');

const DATA_DIR = path.join(__dirname, 'data');
const DYNAMIC_LISTS = new Set([
  'related_contents_as_actor',
  'related_contents_as_director',
  'related_contents_as_producer',
  'related_contents_as_author',
  'similar_contents',
  'my_list',
  'resume',
  'user_recommendation',
]);
const SINGLE_REFS = ['new_genre', 'format', 'target_audience', 'original_ver'];
const LIST_REFS = ['themes', 'nationalities', 'lang_availables'];
const UNIT_MS = { m: 60e3, h: 3600e3, d: 86400e3 };

const readJson = (name) => JSON.parse(fs.readFileSync(path.join(DATA_DIR, name), 'utf8'));

/** UTC date-time text without milliseconds, as the server writes them. */
const isoTime = (ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

function resolveShorthands(value, apiUrl, now) {
  if (typeof value === 'string') {
    if (value.startsWith('$API_URL')) return apiUrl + value.slice('$API_URL'.length);
    const rel = /^\$NOW([+-]\d+)([mhd])$/.exec(value);
    return rel ? isoTime(now + Number(rel[1]) * UNIT_MS[rel[2]]) : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveShorthands(v, apiUrl, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveShorthands(v, apiUrl, now)]));
  }
  return value;
}

/** Every metadata entry and language record by uuid. */
function metadataByUuid(metadata) {
  const byUuid = new Map();
  for (const list of Object.values(metadata)) {
    if (Array.isArray(list)) list.forEach((entry) => byUuid.set(entry.uuid, entry));
  }
  return byUuid;
}

function embedMetadata(media, byUuid) {
  const out = { ...media };
  for (const field of SINGLE_REFS) {
    if (typeof out[field] === 'string') out[field] = byUuid.get(out[field]) ?? null;
  }
  for (const field of LIST_REFS) {
    if (Array.isArray(out[field])) out[field] = out[field].map((ref) => byUuid.get(ref)).filter(Boolean);
  }
  return out;
}

/**
 * The home page record's lists: the smartlists that the home components name, the
 * smartlists among their items (so those slides can be drawn), and the media of the
 * named lists. Media one level down (episodes of a listed season) come only with the
 * full catalogue, as on a real storefront.
 */
function homePageRecords(catalogue) {
  const named = new Set();
  for (const c of catalogue.architecture.components?.home_page ?? []) {
    const uuid = c.params?.content_uuid;
    if (uuid && !DYNAMIC_LISTS.has(uuid) && catalogue.smartlistsByUuid.has(uuid)) named.add(uuid);
  }
  const smartlistUuids = new Set(named);
  const mediaUuids = new Set();
  for (const uuid of named) {
    for (const item of catalogue.smartlistsByUuid.get(uuid).smartlist_items) {
      if (item.content_type === 'smartlist' && catalogue.smartlistsByUuid.has(item.content_uuid)) smartlistUuids.add(item.content_uuid);
      if (item.content_type === 'video' && catalogue.mediasByUuid.has(item.content_uuid)) mediaUuids.add(item.content_uuid);
    }
  }
  return {
    smartlists: catalogue.smartlists.filter((s) => smartlistUuids.has(s.uuid)),
    medias: catalogue.medias.filter((m) => mediaUuids.has(m.uuid)),
  };
}

const byUuid = (list) => new Map(list.map((r) => [r.uuid, r]));

function indexCatalogue(catalogue) {
  catalogue.mediasByUuid = byUuid(catalogue.medias);
  catalogue.smartlistsByUuid = byUuid(catalogue.smartlists);
  catalogue.castingsByUuid = byUuid(catalogue.castings);
  catalogue.displaysByUuid = byUuid(catalogue.displays);
  catalogue.offersByUuid = byUuid(catalogue.offers);
  catalogue.homePage = homePageRecords(catalogue);
  return catalogue;
}

/** The fixtures of demo/data/ with every shorthand resolved. */
function smallCatalogue(apiUrl, now) {
  const load = (name) => resolveShorthands(readJson(name), apiUrl, now);
  const metadata = load('metadata.json');
  const entries = metadataByUuid(metadata);
  return {
    architecture: load('architecture.json'),
    medias: load('medias.json').map((m) => embedMetadata(m, entries)),
    smartlists: load('smartlists.json'),
    castings: load('castings.json'),
    displays: load('displays.json'),
    offers: load('offers.json'),
    countries: load('countries.json'),
    metadata,
    pushTopics: load('push_topics.json'),
  };
}

/**
 * The catalogue the demo serves. `scale` "large" generates the benchmark's
 * storefront (same shapes, same architecture apart from the home page).
 */
function loadCatalogue({ apiUrl, scale, now = Date.now() } = {}) {
  const base = String(apiUrl || 'http://127.0.0.1:8090').replace(/\/+$/, '');
  const start = Math.floor(now / 60e3) * 60e3;
  const small = smallCatalogue(base, start);
  if (scale === 'large') {
    const large = largeCatalogue(base, start, small);
    const entries = metadataByUuid(small.metadata);
    large.medias = large.medias.map((m) => embedMetadata(m, entries));
    return indexCatalogue(large);
  }
  return indexCatalogue(small);
}

/** A collection answer: one page of `list` with the uuid index filled. */
function collection(list, page = 1, perPage = list.length || 1) {
  const start = (page - 1) * perPage;
  const data = list.slice(start, start + perPage);
  const uuid = {};
  data.forEach((r, i) => {
    if (r && r.uuid) (uuid[r.uuid] = uuid[r.uuid] || []).push(i);
  });
  return {
    data,
    indexes: { uuid },
    page: { current_page: page, per_page: perPage, total_count: list.length, total_pages: Math.max(1, Math.ceil(list.length / perPage)) },
  };
}

module.exports = { loadCatalogue, collection, resolveShorthands, isoTime, DYNAMIC_LISTS };
