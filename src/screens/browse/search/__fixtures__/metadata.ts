// A small metadata record shaped like the server's, for the advanced search tests.
const EN = 'lang-en';
const FR = 'lang-fr';

/** A metadata entry titled per metadata language; the first title is the default. */
export function entry(uuid: string, titles: Record<string, string>) {
  // The key order of titles decides everything here: a language's position is both its place in
  // translations and the number stored in the index. The default index points at 0, so at least
  // one title is needed.
  const languages = Object.keys(titles);
  return {
    uuid,
    translations: languages.map((l, i) => ({ language_uuid: l, default: i === 0, title: titles[l] })),
    translations_indexes: {
      default: { true: [0] },
      language_uuid: Object.fromEntries(languages.map((l, i) => [l, [i]])),
    },
  };
}

/**
 * Positions in the languages indexes must match the order of its data, so reorder both together.
 * The other lists are left unsorted, and k-3 has no key, to exercise sorting and empty labels.
 */
export const metadata = {
  languages: {
    data: [
      { ...entry(EN, { [EN]: 'English', [FR]: 'Anglais' }), part1: 'en' },
      { ...entry(FR, { [EN]: 'French', [FR]: 'Français' }), part1: 'fr' },
    ],
    indexes: { uuid: { [EN]: [0], [FR]: [1] }, part1: { en: [0], fr: [1] } },
  },
  new_genres: [
    entry('g-drama', { [EN]: 'Drama', [FR]: 'Drame' }),
    entry('g-action', { [EN]: 'Action', [FR]: 'Action' }),
    entry('g-eco', { [EN]: 'Eco-thriller', [FR]: 'Éco-thriller' }),
    entry('g-comedy', { [EN]: 'Comedy', [FR]: 'Comédie' }),
  ],
  duration_types: [
    { uuid: 'd-short', duration: 'Under 30 min' },
    { uuid: 'd-long', duration: 'Over 90 min' },
    { uuid: 'd-mid', duration: '30 to 90 min' },
  ],
  keywords: [
    { uuid: 'k-2', key: 'jazz' },
    { uuid: 'k-1', key: 'award winner' },
    { uuid: 'k-3' },
  ],
};

export const LANG_EN = EN;
export const LANG_FR = FR;

/**
 * Integer-like keys enumerate in ascending order, so keywords under 10 comes last although written
 * first.
 */
export const searchComponent = {
  type: 'search',
  params: {
    10: { type: '', field: 'keywords' },
    2: { type: 'actor', field: 'castings' },
    1: { type: '', field: 'new_genres' },
    3: { type: '', field: 'production_date' },
    4: { type: '', field: 'duration_types' },
    5: { type: '', field: 'lang_availables' },
    max_results: 40,
  },
};

/**
 * The key must equal the type of the castings entry above, and the people are in reverse name
 * order so that sorting shows.
 */
export const castingAnswer = {
  actor: [
    { uuid: 'p-zed', name: 'Zed Ortiz' },
    { uuid: 'p-ada', name: 'Ada Lind' },
  ],
};
