/*
 * Checks what the media page derives from a record: its buttons, commercial sentences, facts and
 * versions lines, castings and flags. Most cases overlay a few fields on the `film` fixture, so a
 * row shows just what differs from it. The `details` helper builds the page record, and `summary`
 * passes that record with the viewer's rights to `primaryActions` and flattens the buttons into
 * short arrays. Expected values are real translated sentences, so the translations must be ready
 * first, and a case that switches language has to switch back to English.
 */
import { i18nReady, loadCatalogues } from '../../core/i18n';
import type { Media } from '../../model/types';
import { catalogue, film } from './__fixtures__/media';
import { buildMediaDetails, castingsOfRole, factsLine, pageFlags, primaryActions, resumeTimestampOf, versionLines, type ViewerRights } from './mediaDetails';
import i18n from 'i18next';

// Returning the promise makes Jest wait for the translations; without them the label comparisons
// would not meet the sentences they expect.
beforeAll(() => i18nReady);

const t = (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options));
const DAY = 24 * 3600e3;
/**
 * Takes an offset in milliseconds from the present. `details` leaves `now` at its default, the
 * real clock, so fixed dates would change sides of a commercial window as time passes.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const details = (media: Media, resume: unknown = undefined) => buildMediaDetails(media, resume, 'en', t);
/**
 * The default viewer is signed in, holds no subscription or purchase, and sees the offers of the
 * catalogue fixture; a case overrides just the rights it is about.
 */
const rights = (over: Partial<ViewerRights> = {}): ViewerRights => ({
  isLoggedIn: true,
  subscriptionsVideos: [],
  purchasesVideos: [],
  offers: catalogue.offers,
  liveStatus: null,
  ...over,
});
const free: Partial<Media> = { free: true, free_type: 'free' };
/**
 * Turns each button into [kind, label, sublabel, disabled, offers], leaving out what is undefined
 * or null. `false` survives the filter, so an enabled play button without a sublabel reads
 * ['play', 'Watch', false], while a resuming one has four entries. An empty offers array is kept
 * as well.
 */
const summary = (media: Media, r: ViewerRights, resume?: unknown) =>
  primaryActions(media, details(media, resume), r, t).map((a) => [a.kind, a.label, 'sublabel' in a ? a.sublabel : undefined, 'disabled' in a ? a.disabled : undefined, 'offers' in a ? a.offers : undefined].filter((x) => x !== undefined && x !== null));

describe('primary actions', () => {
  // Columns: name, fields laid over `film`, rights laid over the defaults, resume entries,
  // expected summary. In the resume row the film lasts 5400 s and the position is 1800 s, which
  // leaves 3600 s, written as one hour. Positions 0 and 5400 are the two ends, where the label
  // stays 'Watch'.
  it.each<[string, Partial<Media>, Partial<ViewerRights>, unknown, unknown[]]>([
    ['a free video', free, {}, undefined, [['play', 'Watch', false]]],
    ['a free audio', { ...free, audio_only: true }, {}, undefined, [['play', 'Listen', false]]],
    ['a subscribed video with a position', {}, { subscriptionsVideos: [{ uuid: 'm1' }] }, { data: [{ m1: 1800 }] }, [['play', 'Resume', '1 hour  remaining', false]]],
    ['a resume position of 0', free, {}, { data: [{ m1: 0 }] }, [['play', 'Watch', false]]],
    ['a resume position at the end', free, {}, { data: [{ m1: 5400 }] }, [['play', 'Watch', false]]],
    ['a scheduled live stream', { ...free, type: 'live' }, { liveStatus: 'scheduled' }, undefined, [['play', 'Watch', true]]],
    ['a live stream on air', { ...free, type: 'live' }, { liveStatus: 'live' }, undefined, [['play', 'Watch', false]]],
    ['a live stream of unknown status', { ...free, type: 'live' }, { liveStatus: null }, undefined, [['play', 'Watch', true]]],
    ['free for registered viewers, signed out', { free: true, free_type: 'free_registered' }, { isLoggedIn: false }, undefined, [['signup', 'Register']]],
    ['free for registered viewers, signed in', { free: true, free_type: 'free_registered' }, {}, undefined, [['play', 'Watch', false]]],
    ['both offer types, signed in', {}, {}, undefined, [['subscribe', 'Subscribe', ['svod-1']], ['rent', 'Rent', []]]],
    ['no offer, signed in', { offers: [] }, {}, undefined, []],
    ['an offer missing from the collection', { offers: [{ uuid: 'gone' }] }, {}, undefined, []],
    ['signed out', {}, { isLoggedIn: false }, undefined, [['signin', 'Watch']]],
    ['signed out, audio', { audio_only: true }, { isLoggedIn: false }, undefined, [['signin', 'Listen']]],
  ])('%s', (_label, over, r, resume, expected) => {
    // An empty overlay keeps `film` as it is: not playable without rights, and carrying both a
    // subscription and a rental offer.
    expect(summary({ ...film, ...over }, rights(r), resume)).toEqual(expected);
  });

  it.each([
    // the duration text ends in its own blank, which stays inside the sentence
    ['en', '1 hour 28 mn  remaining'],
    ['ja', '1 hour 28 mn  remaining'],
    ['pt', '1 hora 28 mn  remaining'],
    ['fr', 'Il reste 1 heure 28 mn '],
  ])('the time left under the resume button reads, in %s, %j', async (lang, text) => {
    // The catalogue is loaded before the switch, so that the labels of that language are there
    // when the button is built.
    await loadCatalogues([lang]);
    await i18n.changeLanguage(lang);
    try {
      // 5400 - 120 leaves 5280 s, which is 1 hour 28 mn in each of the rows.
      const [play] = primaryActions({ ...film, ...free, duration: 5400 }, details({ ...film, duration: 5400 }, { data: [{ m1: 120 }] }), rights(), t);
      expect(play).toMatchObject({ label: i18n.t('content:resume'), sublabel: text });
    } finally {
      // i18next is one shared instance: without this, a failed expectation would leave the
      // following tests in another language.
      await i18n.changeLanguage('en');
    }
  });

  it('offers nothing before the commercial window opens, even to a viewer who may play', () => {
    // The free overlay would give a play button on its own, so the empty list below can come from
    // nothing but the window opening a day from now.
    const media = { ...film, ...free, commercial_restriction: true, commercial_restriction_begin_date: iso(DAY) };
    // Matches the shape of the sentence and not its value, since the date depends on when the test
    // runs.
    expect(details(media).commercial_start).toMatch(/^This content will be available on \d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}$/);
    expect(summary(media, rights())).toEqual([]);
  });

  it('shows the end of an open window, and nothing without an end date', () => {
    const open = { ...film, commercial_restriction: true, commercial_restriction_begin_date: iso(-DAY) };
    expect(details({ ...open, commercial_restriction_end_date: iso(DAY) })).toMatchObject({ commercial_start: null, commercial_end: expect.stringMatching(/^This content will leave the platform on /) });
    expect(details(open).commercial_end).toBeNull();
    // the window stays open after its end date; the sentence about leaving does not
    expect(details({ ...open, commercial_restriction_end_date: iso(-1000) }).commercial_end).toBeNull();
  });
});

describe('media details', () => {
  it('reads the last resume entry of the media', () => {
    expect(resumeTimestampOf('m1', { data: [{ m1: 10 }, { m2: 5 }, { m1: 40 }] })).toBe(40);
    expect(resumeTimestampOf('m1', { data: [{ m2: 5 }] })).toBeNull();
  });

  it('writes the facts line, dropping empty parts', () => {
    expect(factsLine(film, 'en')).toBe('2019 - 1 hour 30 mn - Drama - Feature film - Sea - Winter - All audiences');
    expect(factsLine(film, 'fr')).toMatch(/^2019 - .* - Drame - /);
    // A duration of 0 counts as no duration, and with no part left the line is an empty string
    // without stray separators.
    expect(factsLine({ ...film, duration: 0, production_date: null, themes: undefined, new_genre: null, format: null, target_audience: null }, 'en')).toBe('');
  });

  it('writes the versions lines with their singular or plural title', () => {
    // One nationality takes the singular title and two available languages the plural one.
    expect(versionLines(film, 'en', t)).toEqual(['Nationality : French', 'Original version : English', 'Available versions : English - French']);
    expect(versionLines({ ...film, nationalities: [], original_ver: null, lang_availables: undefined }, 'en', t)).toEqual([]);
  });

  it('skips castings missing from the catalogue and keeps the order', () => {
    expect(castingsOfRole(details(film), catalogue.castings, 'director').map((c) => c.uuid)).toEqual(['dir-1', 'dir-3']);
    // Null indexes become null `castings_types`, which gives an empty list and no error.
    expect(castingsOfRole(details({ ...film, medias_castings_indexes: null }), catalogue.castings, 'director')).toEqual([]);
  });

  it.each([
    [undefined, false, { displayFreeLabel: true, displayLiveLabel: true, showComments: false }],
    [{ enable_comments_media: true }, false, { showComments: false }],
    [{ enable_comments_media: true }, true, { showComments: true }],
    [{ enable_comments_media: true, comments_offline_visibility: true }, false, { showComments: true }],
    [{ display_free_label: false, display_live_label: false }, true, { displayFreeLabel: false, displayLiveLabel: false }],
  ])('flags %j for a viewer signed in: %s', (params, isLoggedIn, expected) => {
    // `toMatchObject` compares just the flags a row names, so each row can leave out those it is
    // not about.
    expect(pageFlags(params, isLoggedIn)).toMatchObject(expected);
  });
});
