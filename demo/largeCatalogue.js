// The benchmark's large storefront (DEMO_SCALE=large): 50 home components, 5,000
// media and 500 smartlists, generated the same way at every start, in the shapes
// of the small catalogue. Offers, displays, countries, metadata and the rest of
// the site architecture are the small catalogue's.
const { picturesOf } = require('./pictures');

const MEDIA_COUNT = 5000;
const SMARTLIST_COUNT = 500;
const HOME_COMPONENTS = 50;
const CASTING_COUNT = 300;
/**
 * These counts fix the numbering further down: 30 × 2 × 4 = 240 episodes take the last media, and
 * 30 × (1 + 2) = 90 smartlists hold the series and their seasons.
 */
const SERIES = 30;
const SEASONS_PER_SERIES = 2;
const EPISODES_PER_SEASON = 4;
/**
 * The albums need 10 × 8 = 80 tracks, well within the 476 audio media generated below.
 */
const AUDIO_LISTS = 10;
const TRACKS_PER_LIST = 8;

const LANGS = ['en', 'fr', 'es'];
/**
 * A role is drawn evenly from this list, so repeating actor gives it half of the draws.
 */
const ROLES = ['actor', 'actor', 'actor', 'director', 'producer', 'author'];
const ADJECTIVES = ['Silent', 'Golden', 'Hidden', 'Northern', 'Broken', 'Electric', 'Wild', 'Distant', 'Crimson', 'Quiet', 'Secret', 'Last'];
const NOUNS = ['Harbour', 'Orchard', 'Signal', 'Summer', 'River', 'Engine', 'Garden', 'Station', 'Island', 'Letter', 'Forest', 'Tide'];
const FIRST = ['Alma', 'Bruno', 'Chloé', 'Dario', 'Elin', 'Farid', 'Greta', 'Hugo', 'Ines', 'Jonas', 'Kaia', 'Luca'];
const LAST = ['Arnaud', 'Berg', 'Castillo', 'Dahl', 'Esposito', 'Ferreira', 'Girard', 'Haas', 'Ibarra', 'Jansen'];
const RATIOS = ['169', '34', '169', 'carre', '166'];

/**
 * Pads the number to twelve digits, so M(1) ends in 000000000001. The prefix keeps a media, a
 * smartlist and a casting with the same number apart.
 */
const id = (prefix, n) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const M = (n) => id('1b000000', n);
const S = (n) => id('2b000000', n);
const C = (n) => id('3b000000', n);
const iso = (ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A small seeded generator, so every start builds the same storefront. */
function random(seed) {
  // The state is kept as an unsigned 32-bit integer, and each draw advances it. The order of draws
  // is therefore part of the result: adding or moving one changes everything generated after it.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so int(n) stays within 0 to
    // n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n) => Math.floor(next() * n);
  // An empty list gives undefined, so the callers that read .uuid or .key from a pick need lists
  // with at least one entry.
  const pick = (list) => list[int(list.length)];
  return { int, pick };
}

/**
 * Names and descriptions are matched to LANGS by position. Only the first language is the default
 * and carries pictures; the index maps each language to its position, such as fr to [1].
 */
function translated(names, descriptions, pictures) {
  const translations = LANGS.map((language, i) => ({
    language,
    default: i === 0,
    name: names[i],
    description: descriptions[i],
    ...(i === 0 ? { pictures } : {}),
  }));
  return {
    translations,
    translations_indexes: { default: { true: [0] }, language: Object.fromEntries(LANGS.map((l, i) => [l, [i]])) },
  };
}

/**
 * Builds in dependency order: castings, media that link to them, then smartlists and the home page
 * that refer to both by number. With the fixed seed, only the live dates vary, as they follow now.
 * The small catalogue is read and spread into new objects, not modified.
 */
function largeCatalogue(apiUrl, now, small) {
  const rnd = random(57);
  const meta = small.metadata;
  // Most paid media are given this very array, so changing it in place through one of them would
  // change the others.
  const svod = small.offers.filter((o) => o.type === 'svod').map((o) => ({ uuid: o.uuid }));
  const tvod = small.offers.filter((o) => o.type === 'tvod_bundle').map((o) => ({ uuid: o.uuid }));

  const castings = [];
  for (let n = 1; n <= CASTING_COUNT; n += 1) {
    const name = `${rnd.pick(FIRST)} ${rnd.pick(LAST)}`;
    const entries = LANGS.map((language, i) => ({
      uuid: id('3c000000', n * 10 + i),
      language,
      default: i === 0,
      name,
      biography: `${name} (${n}).`,
      ...(i === 0 ? { pictures: picturesOf(apiUrl, `p${n}`) } : {}),
    }));
    castings.push({
      uuid: C(n),
      translations: entries,
      translations_indexes: { default: { true: [0] }, language: Object.fromEntries(LANGS.map((l, i) => [l, [i]])) },
    });
  }

  // 5000 - 240 + 1 = 4761, so media 4761 to 5000 are the episodes and everything below is
  // ordinary.
  const episodeStart = MEDIA_COUNT - SERIES * SEASONS_PER_SERIES * EPISODES_PER_SEASON + 1;
  const medias = [];
  const audio = [];
  for (let n = 1; n <= MEDIA_COUNT; n += 1) {
    const name = `${rnd.pick(ADJECTIVES)} ${rnd.pick(NOUNS)} ${n}`;
    // Audio falls on 1, 11, 21 and so on, lives on multiples of 50, so no media is both. Episodes
    // are excluded from both kinds.
    const isAudio = n < episodeStart && n % 10 === 1;
    const isLive = n < episodeStart && n % 50 === 0;
    const free = n % 7 === 0;
    const links = [];
    const castCount = 2 + rnd.int(3);
    for (let k = 0; k < castCount; k += 1) links.push({ casting_uuid: C(1 + rnd.int(CASTING_COUNT)), type: rnd.pick(ROLES) });
    const byType = {};
    // Holds positions in links by role: actor, director, actor gives actor [0, 2] and director
    // [1].
    links.forEach((l, i) => (byType[l.type] = byType[l.type] || []).push(i));
    // Free wins over offers: 35 is a multiple of 5 but also of 7, so it has none, while 5 gets the
    // subscriptions and the first bundle. Free multiples of 14 need registration. Months run from
    // 01 to 09 and days from 10 to 19, so every production date is valid.
    const media = {
      uuid: M(n),
      type: isLive ? 'live' : 'vod',
      duration: isAudio ? 150 + rnd.int(300) : 1200 + rnd.int(6000),
      audio_only: isAudio,
      free,
      free_type: free ? (n % 14 === 0 ? 'free_registered' : 'free') : null,
      offers: free ? [] : n % 5 === 0 ? [...svod, tvod[0]] : svod,
      commercial_restriction: false,
      commercial_restriction_begin_date: null,
      commercial_restriction_end_date: null,
      medias_castings: links,
      medias_castings_indexes: { type: byType },
      external_stream: null,
      trailer_media_uuid: null,
      new_genre: rnd.pick(meta.new_genres).uuid,
      // the rest of the metadata on a few media only, so the full catalogue answer stays near 16 MB
      format: n % 5 === 0 ? rnd.pick(meta.formats).uuid : null,
      themes: n % 5 === 0 ? [rnd.pick(meta.themes).uuid] : [],
      target_audience: n % 10 === 0 ? rnd.pick(meta.target_audiences).uuid : null,
      nationalities: n % 10 === 0 ? [rnd.pick(meta.nationalities).uuid] : [],
      original_ver: n % 10 === 0 ? rnd.pick(meta.languages).uuid : null,
      lang_availables: n % 10 === 0 ? [rnd.pick(meta.languages).uuid] : [],
      production_date: `${1990 + rnd.int(36)}-0${1 + rnd.int(9)}-1${rnd.int(10)}`,
      keywords: [rnd.pick(meta.keywords).key],
      status: 'published',
      is_replay: false,
      custom_params: {},
      ...translated([name, name, name], [`${name}.`, `${name}.`, `${name}.`], picturesOf(apiUrl, `m${n}`)),
    };
    // The offset runs from -2 to 2 hours and each live lasts two. Media 50 started an hour ago and
    // is on air, 250 is just ending, and 200 starts in two hours.
    if (isLive) {
      // spread the lives around now: some over, some on air, some to come
      const start = now + ((n / 50) % 5 - 2) * 3600e3;
      Object.assign(media, { live_start: iso(start), live_end: iso(start + 7200e3), live_stream: { live_start: iso(start), live_end: iso(start + 7200e3) } });
    }
    medias.push(media);
    if (isAudio) audio.push(media.uuid);
  }
  // The index is one less than the media number, hence episodeStart - 1. Lives stay in; audio and
  // episodes are left out.
  const videos = medias.filter((m, i) => !m.audio_only && i < episodeStart - 1).map((m) => m.uuid);

  const smartlists = [];
  // Items come as [type, uuid] pairs and their order becomes the rank, counted from 1.
  const list = (n, type, name, items) => {
    smartlists.push({
      uuid: S(n),
      type,
      smartlist_items: items.map(([content_type, content_uuid], i) => ({ content_uuid, content_type, rank: i + 1 })),
      custom_params: {},
      ...translated([name, name, name], ['', '', ''], picturesOf(apiUrl, `s${n}`)),
    });
  };
  // Runs on through all the blocks below, so each smartlist gets the next free number: series and
  // seasons 1 to 90, albums 91 to 100, categories 101, ordinary lists from 102.
  let n = 1;
  let episode = episodeStart;
  for (let s = 0; s < SERIES; s += 1) {
    const seasons = [];
    for (let k = 0; k < SEASONS_PER_SERIES; k += 1) seasons.push(n + 1 + k);
    list(n, 'series', `Series ${s + 1}`, seasons.map((u) => ['smartlist', S(u)]));
    // episode is shared by all series: the first season takes 4761 to 4764, and the last one ends
    // exactly at 5000.
    seasons.forEach((u, k) => {
      const items = [];
      for (let e = 0; e < EPISODES_PER_SEASON; e += 1, episode += 1) items.push(['video', M(episode)]);
      list(u, 'season', `Series ${s + 1}, season ${k + 1}`, items);
    });
    n += 1 + SEASONS_PER_SERIES;
  }
  for (let a = 0; a < AUDIO_LISTS; a += 1, n += 1) {
    list(n, 'audio', `Album ${a + 1}`, audio.slice(a * TRACKS_PER_LIST, (a + 1) * TRACKS_PER_LIST).map((u) => ['video', u]));
  }
  const firstOrdinary = n;
  const categories = n;
  // Refers to lists 102 to 111 before they are generated, which works because the uuid depends on
  // the number alone. The eleventh entry is the first series.
  list(n, 'default', 'Categories', [...Array(10)].map((_, k) => ['smartlist', S(firstOrdinary + 1 + k)]).concat([['smartlist', S(1)]]));
  for (n += 1; n <= SMARTLIST_COUNT; n += 1) {
    const items = [];
    const count = 12 + rnd.int(19);
    for (let k = 0; k < count; k += 1) items.push(['video', rnd.pick(videos)]);
    // Series sit at 1, 4, 7 up to 88, so the factor 3 must stay equal to 1 + SEASONS_PER_SERIES.
    // Later insertions shift earlier ones: list 117 gets its series at index 2, then a display at
    // 0 moves it to 3.
    if (n % 9 === 0) items.splice(2, 0, ['smartlist', S(1 + 3 * rnd.int(SERIES))]);
    if (n % 11 === 0) items.splice(1, 0, ['casting', C(1 + rnd.int(CASTING_COUNT))]);
    if (n % 13 === 0) items.splice(0, 0, ['display', rnd.pick(small.displays).uuid]);
    list(n, 'default', `${rnd.pick(ADJECTIVES)} picks ${n}`, items);
  }

  const home = [];
  for (let k = 0; k < HOME_COMPONENTS; k += 1) {
    // Each component shows its own list, 102 to 151, so there must be at least HOME_COMPONENTS
    // ordinary lists.
    const content_uuid = S(firstOrdinary + 1 + k);
    if (k === 0) {
      home.push({ type: 'carousel', params: { content_uuid, component_per_slides: 1, display_title: false, ratio: '166' } });
    } else if (k % 10 === 5) {
      home.push({ type: 'mosaic', params: { content_uuid, display_title: true, display_item_title: true, ratio: '169' } });
    } else {
      home.push({ type: 'carousel', params: { content_uuid, component_per_slides: 4, display_title: true, display_item_title: k % 2 === 0, ratio: RATIOS[k % RATIOS.length] } });
    }
  }
  // A new object, so setting the header on the next line leaves the small catalogue's components
  // as they were.
  const components = { ...small.architecture.components, home_page: home };
  components.header = [{ type: 'categories', params: { smartlist_uuid: S(categories), show_my_medias: true, show_my_playlists: true } }];

  return {
    ...small,
    architecture: { ...small.architecture, components },
    medias,
    smartlists,
    castings,
  };
}

module.exports = { largeCatalogue, MEDIA_COUNT, SMARTLIST_COUNT, HOME_COMPONENTS };
