// A small catalogue for the media page: a film with every field the page reads, and
// the records it points at.
import { collection } from '../../../model/__fixtures__/catalogue';
import type { CastingRecord, Media, OfferRecord } from '../../../model/types';

/**
 * The numbers in `translations_indexes` are positions in `translations`, so reordering one means
 * updating the other. Without a third argument the French title repeats the first: 'Sea' gives
 * 'Sea' in both languages.
 */
const titled = (uuid: string, title: string, fr = title) => ({
  uuid,
  translations: [
    { language: 'en', default: true, title },
    { language: 'fr', title: fr },
  ],
  translations_indexes: { default: { true: [0] }, language: { en: [0], fr: [1] } },
});

/**
 * English only, with a single low-size picture named after the uuid: 'dir-1' gives
 * 'dir-1-low.jpg'.
 */
const person = (uuid: string, name: string): CastingRecord => ({
  uuid,
  translations: [{ language: 'en', default: true, name, pictures: { cover_picture_1_1: { low: `${uuid}-low.jpg` } } }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});

/**
 * The film also points at 'dir-missing', which has no record here, so its second director cannot
 * be found.
 */
export const castingsList = [person('dir-1', 'Ada Dir'), person('dir-3', 'Cy Dir'), person('act-1', 'Bo Actor'), person('act-2', 'Di Actor'), person('prod-1', 'Pat Prod')];

/**
 * The casting indexes are positions in `medias_castings`: director [0, 1, 2] covers 'dir-1',
 * 'dir-missing' and 'dir-3', and actor [3, 4] the two actors. Inserting an entry shifts them.
 * Theme 't2' has an empty title between two filled ones.
 */
export const film: Media = {
  uuid: 'm1',
  type: 'vod',
  duration: 5400,
  audio_only: false,
  free: false,
  offers: [{ uuid: 'svod-1' }, { uuid: 'tvod-1' }],
  trailer_media_uuid: 'trailer-1',
  medias_castings: [
    { casting_uuid: 'dir-1' },
    { casting_uuid: 'dir-missing' },
    { casting_uuid: 'dir-3' },
    { casting_uuid: 'act-1' },
    { casting_uuid: 'act-2' },
    { casting_uuid: 'prod-1' },
  ],
  medias_castings_indexes: { type: { director: [0, 1, 2], actor: [3, 4], producer: [5] } },
  new_genre: titled('g1', 'Drama', 'Drame'),
  format: titled('f1', 'Feature film'),
  themes: [titled('t1', 'Sea'), titled('t2', ''), titled('t3', 'Winter')],
  target_audience: titled('a1', 'All audiences'),
  original_ver: titled('l1', 'English', 'Anglais'),
  nationalities: [titled('n1', 'French')],
  lang_availables: [titled('l1', 'English'), titled('l2', 'French')],
  production_date: '2019-10-04',
  translations: [
    {
      language: 'en',
      default: true,
      name: 'Northern Lights',
      description: 'A **long** winter.',
      pictures: { cover_picture_16_6: { low: 'nl-166-low.jpg', medium: 'nl-166-medium.jpg' } },
    },
  ],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

/**
 * Its uuid must equal the film's `trailer_media_uuid`, as the page looks the trailer up in the
 * contents.
 */
export const trailer: Media = {
  uuid: 'trailer-1',
  type: 'vod',
  free: true,
  free_type: 'free',
  translations: [{ language: 'en', default: true, name: 'Trailer' }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
};

/**
 * Both uuids match the film's `offers`. The subscription has plans on two platforms, the rental on
 * 'apple' alone.
 */
export const offersList: OfferRecord[] = [
  { uuid: 'svod-1', type: 'svod', offer_plans: [{ platform: 'google' }, { platform: 'apple' }] },
  { uuid: 'tvod-1', type: 'tvod_bundle', offer_plans: [{ platform: 'apple' }] },
];

/**
 * The keys are the item names under which the page selects its fetched data.
 */
export const catalogue = {
  contents: collection([film, trailer]),
  castings: collection(castingsList),
  offers: collection(offersList),
};
