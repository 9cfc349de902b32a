// Small catalogue records shaped like the server's, shared by the model tests.
import type { CastingRecord, Display, Media, SmartlistRecord } from '../types';

/**
 * Gives fixture records the shape the lookups read: the list itself, plus a `uuid` index from each
 * uuid to its positions. For `[filmA, filmB, episode1]` the index is `media-a: [0]`, `media-b:
 * [1]`, `ep-1: [2]`.
 */
export function collection<T extends { uuid?: string | null }>(data: T[]) {
  const uuid: Record<string, number[]> = {};
  data.forEach((e, i) => {
    // A record without a string uuid stays in `data` but gets no index entry, so a lookup by uuid
    // can't reach it. A repeated uuid adds a second position, and `getElementByUuid` takes the
    // first.
    if (typeof e.uuid === 'string') (uuid[e.uuid] ??= []).push(i);
  });
  // `data` is the caller's own array, not a copy, and the flags describe a fetch that has finished
  // without failing.
  return { data, indexes: { uuid }, page: {}, isFetching: false, isFetched: true, failed: false };
}

const pic = (name: string) => ({ low: `${name}-low.jpg`, medium: `${name}-medium.jpg`, high: `${name}-high.jpg` });

/**
 * The English translation is complete, while the French one has an empty name and gives its
 * picture as a plain string instead of sizes. `cast-1` is listed twice, as actor at position 0 and
 * director at position 2, so code that gathers castings meets a duplicate.
 */
export const filmA: Media = {
  uuid: 'media-a',
  type: 'video',
  duration: 3725,
  translations: [
    {
      language: 'en',
      default: true,
      name: 'The Harbour',
      description: 'A long description',
      short_description: 'Short one',
      pictures: { cover_picture_16_9: pic('a-169'), cover_picture_3_4: { medium: 'a-34-medium.jpg' } },
    },
    { language: 'fr', name: '', description: 'Une description', pictures: { cover_picture_1_1: 'a-carre-fr.jpg' } },
  ],
  translations_indexes: { default: { true: [0] }, language: { en: [0], fr: [1] } },
  medias_castings: [{ casting_uuid: 'cast-1' }, { casting_uuid: 'cast-2' }, { casting_uuid: 'cast-1' }],
  medias_castings_indexes: { type: { actor: [0, 1], director: [2] } },
};

/**
 * Has no duration, short description or pictures. Its actor, `cast-2`, is not in `castings`, so
 * that lookup finds nothing, while its director `cast-1` resolves.
 */
export const filmB: Media = {
  uuid: 'media-b',
  type: 'video',
  translations: [{ language: 'en', default: true, name: 'Night Train', description: 'Only a description' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
  medias_castings: [{ casting_uuid: 'cast-2' }, { casting_uuid: 'cast-1' }],
  medias_castings_indexes: { type: { actor: [0], director: [1] } },
};

export const episode1: Media = {
  uuid: 'ep-1',
  type: 'video',
  translations: [{ language: 'en', default: true, name: 'Episode 1' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

export const actor: CastingRecord = {
  uuid: 'cast-1',
  translations: [{ uuid: 't1', default: true, language: 'en', name: 'Ada Lind', biography: 'Actor' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

export const display: Display = {
  uuid: 'display-1',
  translations: [{ language: 'en', default: true, name: 'Promo', url: 'https://example.test/promo' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

export const season: SmartlistRecord = {
  uuid: 'season-1',
  type: 'season',
  smartlist_items: [{ content_uuid: 'ep-1', content_type: 'video', rank: 1 }],
  translations: [{ language: 'en', default: true, name: 'Season 1' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

/**
 * Nests two levels deep: the series lists `season-1`, a smartlist, which in turn lists the video
 * `ep-1`.
 */
export const series: SmartlistRecord = {
  uuid: 'series-1',
  type: 'series',
  smartlist_items: [{ content_uuid: 'season-1', content_type: 'smartlist', rank: 1 }],
  translations: [{ language: 'en', default: true, name: 'The Series' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

/**
 * Holds one item for each kind of content, then a video whose uuid is in none of the collections
 * below, so resolving the five items yields four records.
 */
export const mixedList: SmartlistRecord = {
  uuid: 'list-mixed',
  type: 'playlist',
  smartlist_items: [
    { content_uuid: 'media-a', content_type: 'video', rank: 1 },
    { content_uuid: 'season-1', content_type: 'smartlist', rank: 2 },
    { content_uuid: 'display-1', content_type: 'display', rank: 3 },
    { content_uuid: 'cast-1', content_type: 'casting', rank: 4 },
    { content_uuid: 'not-loaded', content_type: 'video', rank: 5 },
  ],
  translations: [{ language: 'en', default: true, name: 'Mixed' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

export const contents = collection([filmA, filmB, episode1]);
export const smartlists = collection([mixedList, season, series]);
export const castings = collection([actor]);
export const displays = collection([display]);
