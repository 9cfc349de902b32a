// Search of medias, smartlists and castings by text, the media search narrowed by the
// advanced filters. Answers are uuid lists, as the app looks the records up itself.
const { loadCatalogue, collection } = require('../catalogue');

const MAX_PER_PAGE = 500;
const DEFAULT_PER_PAGE = 50;
/**
 * These keys share the body with the filters. Without this list, the text in value would be read
 * as a filter and refused for not being a list of uuids.
 */
const PAGING_KEYS = new Set(['value', 'page', 'per_page', 'max_results']);
// filter field -> the media field that holds its entries (one record or a list of them)
const MEDIA_FIELDS = {
  new_genres: 'new_genre',
  formats: 'format',
  target_audiences: 'target_audience',
  themes: 'themes',
  nationalities: 'nationalities',
  lang_availables: 'lang_availables',
  original_ver: 'original_ver',
  languages: 'lang_availables',
};
// duration types in the order of metadata.json: under 30 min, 30 to 90 min, over 90 min
const DURATION_RANGES = [
  [0, 1800],
  [1800, 5400],
  [5400, Infinity],
];

/**
 * Numeric strings are accepted; 0, negative numbers, fractions and missing values give the
 * fallback. With a max of 500, 900 becomes 500.
 */
function positive(value, fallback, max = Infinity) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** Lower case without accents, so "eau" finds "Éau". */
function fold(text) {
  // NFD splits an accented letter into the plain letter and a combining mark, which the replace
  // can then remove; without that step "É" would stay whole. A missing text becomes ''.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * Collects the names in all translations, so a search finds a record by its name in any language.
 */
function namesOf(record) {
  const names = (record.translations ?? []).map((t) => t?.name);
  if (typeof record.name === 'string') names.push(record.name);
  return names.filter((n) => typeof n === 'string');
}

/**
 * The needle must already be folded, as textOf does; an empty one matches every record, even one
 * without a name.
 */
const matchesText = (record, needle) => needle === '' || namesOf(record).some((n) => fold(n).includes(needle));

/**
 * Brings a single record, a list or a missing value to one form: a list of uuids.
 */
const uuidsOf = (value) => (Array.isArray(value) ? value : value ? [value] : []).map((v) => v?.uuid).filter(Boolean);

function isUuidList(value) {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** A predicate on medias for each filter of the body; selected values of one filter are alternatives. */
function mediaFilters(body, metadata, HttpError) {
  // Every test must pass, so filters narrow each other, and so do the roles within castings. An
  // empty list still adds a test, one that no media can pass.
  const tests = [];
  for (const [field, selected] of Object.entries(body)) {
    if (PAGING_KEYS.has(field)) continue;
    if (field === 'castings') {
      // castings maps a role to a list of uuids, unlike the other filters. Arrays need their own
      // check because typeof also calls them objects.
      if (!selected || typeof selected !== 'object' || Array.isArray(selected)) throw new HttpError(400, 'invalid_filter');
      for (const [role, people] of Object.entries(selected)) {
        if (!isUuidList(people)) throw new HttpError(400, 'invalid_filter');
        const wanted = new Set(people);
        // Role and person must match in the same entry: someone credited only as director does not
        // satisfy an actor filter.
        tests.push((m) => (m.medias_castings ?? []).some((c) => c.type === role && wanted.has(c.casting_uuid)));
      }
      continue;
    }
    // Runs before the field name is looked at, so an unknown field is ignored only if it holds a
    // list of strings.
    if (!isUuidList(selected)) throw new HttpError(400, 'invalid_filter');
    const wanted = new Set(selected);
    if (field === 'production_date') {
      // Compares the first four characters, so the selected values are years such as '1999'.
      tests.push((m) => typeof m.production_date === 'string' && wanted.has(m.production_date.slice(0, 4)));
    } else if (field === 'duration_types') {
      // The ranges are matched to the metadata by position, so both lists must keep the same
      // order.
      const ranges = (metadata.duration_types ?? []).map((d, i) => wanted.has(d.uuid) && DURATION_RANGES[i]).filter(Boolean);
      // The lower bound is included and the upper one is not: a duration of 1800 falls in the
      // second range only.
      tests.push((m) => ranges.some(([from, to]) => m.duration >= from && m.duration < to));
    } else if (field === 'keywords') {
      // The filter selects keywords by uuid while media hold their keys, so the selection is
      // translated through the metadata first.
      const keys = new Set((metadata.keywords ?? []).filter((k) => wanted.has(k.uuid)).map((k) => k.key));
      tests.push((m) => (m.keywords ?? []).some((k) => keys.has(k)));
    } else if (MEDIA_FIELDS[field]) {
      const mediaField = MEDIA_FIELDS[field];
      tests.push((m) => uuidsOf(m[mediaField]).some((u) => wanted.has(u)));
    }
    // a field this storefront does not know narrows nothing
  }
  return (m) => tests.every((t) => t(m));
}

module.exports = ({ route, env, HttpError }) => {
  const apiUrl = env.API_URL || `http://127.0.0.1:${env.DEMO_PORT || 8090}`;
  const catalogue = loadCatalogue({ apiUrl, scale: env.DEMO_SCALE });

  const answer = (records, body, limit = Infinity) => {
    const page = positive(body.page, 1);
    const perPage = positive(body.per_page, DEFAULT_PER_PAGE, MAX_PER_PAGE);
    // The limit is applied before paging: with max_results 60 and 50 per page, the second page has
    // 10 uuids.
    const found = records.slice(0, limit).map((r) => ({ uuid: r.uuid }));
    const { data, page: pageRecord } = collection(found, page, perPage);
    return { data: data.map((r) => r.uuid), page: pageRecord };
  };

  const textOf = (body) => {
    if (!body || typeof body !== 'object') throw new HttpError(400, 'invalid_body');
    if (body.value !== undefined && typeof body.value !== 'string') throw new HttpError(400, 'invalid_value');
    return fold(body.value);
  };

  route('POST', '/api/search/v2/medias/search', ({ body }) => {
    // Has to come first: it refuses a missing body, which mediaFilters and the max_results check
    // could not read.
    const needle = textOf(body);
    const passes = mediaFilters(body, catalogue.metadata, HttpError);
    // An invalid max_results, such as 0 or a word, means no limit, just like an absent one.
    const limit = body.max_results === null || body.max_results === undefined ? Infinity : positive(body.max_results, Infinity);
    return answer(catalogue.medias.filter((m) => matchesText(m, needle) && passes(m)), body, limit);
  });

  route('POST', '/api/search/v2/smartlists/search', ({ body }) => {
    const needle = textOf(body);
    // Only the text narrows this search; filter fields in the body are not looked at.
    return answer(catalogue.smartlists.filter((s) => matchesText(s, needle)), body);
  });

  route('POST', '/api/search/v2/castings/search', ({ body }) => {
    const needle = textOf(body);
    return answer(catalogue.castings.filter((c) => matchesText(c, needle)), body);
  });
};
