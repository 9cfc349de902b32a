/*
 * Checks, by plain function calls with no rendering, which entries of a playlist are shown and
 * what launching it gives. The sample media differ in how they become playable: a and d are free,
 * b is in the subscription list, c is in neither list, and e is added to the purchases by the one
 * case that needs it.
 */
import { OPEN_EXTERNAL, OPEN_PLAYER } from '../../../state/actionTypes';
import { collectionOf } from './__fixtures__/playlistStore';
import { launchPlaylist, shownEntries, type Rights } from './playlistEntries';

const media = (uuid: string, extra: Record<string, unknown> = {}) => ({ uuid, translations: [], ...extra });
const free = (uuid: string) => media(uuid, { free: true, free_type: 'free' });
const [A, B, C, D] = [free('a'), media('b'), media('c'), free('d')];
const contents = collectionOf([A, B, C, D, media('e', { external_stream: { type: 'embedded_player', player_code: '<iframe></iframe>' } })]);
/**
 * With these defaults a, b and d are playable and c is not; `extra` replaces whole fields.
 */
const rights = (extra: Partial<Rights> = {}): Rights => ({ contents, subscriptionsVideos: [{ uuid: 'b' }], purchasesVideos: [], isLoggedIn: true, ...extra });
const entries = (...uuids: string[]) => shownEntries(uuids.map((media_uuid, index) => ({ media_uuid, index, inserted_at: `t${index}` })), contents);

describe('shownEntries', () => {
  it('keeps the entries the catalogue holds, in order, merged with their media', () => {
    const shown = shownEntries(
      [{ media_uuid: 'c', index: 0, inserted_at: 't0' }, { media_uuid: 'gone', index: 1 }, { media_uuid: 'a', index: 2, inserted_at: 't2' }],
      contents,
    );
    // The index stays 2 although the entry is now second: dropping a missing one does not renumber
    // the rest.
    expect(shown.map((e) => [e.uuid, e.media_uuid, e.index, e.inserted_at])).toEqual([
      ['c', 'c', 0, 't0'],
      ['a', 'a', 2, 't2'],
    ]);
  });
});

describe('launchPlaylist', () => {
  // Shortens a play action to its type, media and followers; a route passes through unchanged, so
  // one table covers both results.
  const played = (launch: ReturnType<typeof launchPlaylist>) =>
    'play' in launch && 'params' in launch.play ? [launch.play.type, launch.play.params.media_uuid, launch.play.params.playlist] : launch;

  // In the first row, position 1 plays b, and of the later c and d only d is playable. Pressing an
  // unplayable entry gives a route even if later ones could play, while starting from the top
  // skips to the first playable one.
  it.each([
    ['the second of four, the third unplayable', ['a', 'b', 'c', 'd'], 1, rights(), [OPEN_PLAYER, 'b', ['d']]],
    ['the last entry', ['a', 'b'], 1, rights(), [OPEN_PLAYER, 'b', []]],
    ['from the top', ['c', 'a', 'b', 'd'], null, rights(), [OPEN_PLAYER, 'a', ['b', 'd']]],
    ['an unplayable entry, signed in, later ones playable', ['c', 'a'], 0, rights(), { route: 'Subscribe' }],
    ['from the top, nothing playable, signed out', ['b', 'c'], null, rights({ isLoggedIn: false, subscriptionsVideos: [] }), { route: 'SignIn' }],
    ['from the top of an empty list', [], null, rights(), { route: 'Subscribe' }],
  ])('plays %s', (_label, uuids, pressed, r, expected) => {
    expect(played(launchPlaylist(entries(...(uuids as string[])), pressed as number | null, r))).toEqual(expected);
  });

  it('opens an embedded player as an external one', () => {
    const withEmbed = { ...rights(), purchasesVideos: [{ uuid: 'e' }] };
    const launch = launchPlaylist(entries('e', 'a'), 0, withEmbed);
    // A route would make this expression false and fail the comparison.
    expect('play' in launch && launch.play).toEqual({
      type: OPEN_EXTERNAL,
      params: expect.objectContaining({ media_uuid: 'e', player_code: '<iframe></iframe>', playlist: ['a'] }),
    });
  });
});
