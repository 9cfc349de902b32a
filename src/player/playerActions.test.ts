/*
 * Checks the action creators both alone and folded through the real player reducer, starting from
 * the initial slice. The first group covers how a media entry becomes parameters; the second
 * covers which player opens, what carries over from one open to the next, and what closing resets.
 * The carry-over cases matter most, because the slice merges parameters into its current values.
 */
import type { Media } from '../model/types';
import { initialPlayerState, playerReducer } from '../state/playerReducer';
import type { PlayerState } from '../state/types';
import {
  closePlayer,
  getParams,
  openCastPlayer,
  openExternal,
  openMedia,
  openMediaList,
  openPlayer,
  openTrailer,
  stopPlayer,
  type PlayerAction,
} from './playerActions';

/**
 * Applies the actions left to right, each on the state the previous one left; pass `from` to
 * continue from an earlier result.
 */
const reduce = (actions: PlayerAction[], from: PlayerState = initialPlayerState) => actions.reduce(playerReducer, from);

describe('getParams', () => {
  it.each<[string, Media | undefined, Partial<ReturnType<typeof getParams>>]>([
    ['a plain video', { uuid: 'v', audio_only: false }, { player_code: null, player_is_audio: false, miniplayer_is_open: false }],
    ['an audio media', { uuid: 'a', audio_only: true }, { player_is_audio: true, miniplayer_is_open: true }],
    ['an embedded player', { external_stream: { type: 'embedded_player', player_code: 'YOUTUBE|abc' } }, { player_code: 'YOUTUBE|abc' }],
    ['another stream kind', { external_stream: { type: 'hls', player_code: 'YOUTUBE|abc' } }, { player_code: null }],
    ['a media without audio mark', {}, { player_is_audio: false, miniplayer_is_open: false }],
    ['a media missing from the catalogue', undefined, { player_code: null, player_is_audio: false }],
  ])('%s', (_name, media, expected) => {
    const params = getParams('m1', media, ['n1']);
    // `expected` is spread last, so a table row can override the shared values.
    expect(params).toMatchObject({ media_uuid: 'm1', playlist: ['n1'], is_trailer: false, ...expected });
  });
});

describe('player actions over the slice', () => {
  it('opens the external player for an embed code and the in-app player otherwise', () => {
    const embedded: Media = { external_stream: { type: 'embedded_player', player_code: 'VIMEO|12' } };
    expect(openMedia('e', embedded, null)).toMatchObject({ type: 'OPEN_EXTERNAL' });
    expect(openMedia('v', { external_stream: { type: 'embedded_player', player_code: '' } }, null)).toMatchObject({
      type: 'OPEN_PLAYER',
    });
    // The two players have separate open flags, and an external open must not raise the in-app
    // one.
    expect(reduce([openMedia('e', embedded, null)])).toMatchObject({ external_is_open: true, player_is_open: false });
  });

  it('plays a list from its first media, the last one with an empty list', () => {
    const media: Record<string, Media> = { a: {}, b: { audio_only: true }, c: {} };
    // The list a, b, c splits into a playing now and b, c still waiting.
    expect(openMediaList(['a', 'b', 'c'], (u) => media[u])).toEqual(openPlayer(getParams('a', media.a, ['b', 'c'])));
    expect(openMediaList(['c'], (u) => media[u])).toMatchObject({ params: { media_uuid: 'c', playlist: [] } });
    expect(openMediaList([], (u) => media[u])).toBeNull();
  });

  it('keeps fields the parameters lack: a trailer over an audio list keeps the list', () => {
    // Leaves t1 playing with t2 waiting, the state that the next two opens are laid over.
    const audio = reduce([openPlayer({ ...getParams('t1', { audio_only: true }, ['t2']) })]);
    // Built by hand without a playlist, so ['t2'] survives. openTrailer sends playlist null and
    // would clear it.
    const trailer = reduce([openPlayer({ media_uuid: 'tr', player_is_audio: false, miniplayer_is_open: false, is_trailer: true })], audio);
    expect(trailer).toMatchObject({ media_uuid: 'tr', playlist: ['t2'], is_trailer: true, player_is_open: true });
    // a field given as undefined is absent too, not a wipe
    expect(reduce([openPlayer({ playlist: undefined })], audio).playlist).toEqual(['t2']);
  });

  it.each<[string, PlayerAction]>([
    ['an audio list', openPlayer(getParams('t1', { audio_only: true }, ['t2']))],
    ['an embedded player', openExternal({ media_uuid: 'e', player_code: 'VIMEO|12' })],
  ])('a trailer opened over %s plays alone, as a video from its start', (_n, before) => {
    // The inner reduce opens the earlier player, and its result is the state the trailer is opened
    // on.
    const trailer = reduce([openTrailer({ uuid: 'tr', audio_only: false })], reduce([before]));
    expect(trailer).toMatchObject({ media_uuid: 'tr', playlist: null, player_code: null, is_trailer: true, player_is_audio: false, miniplayer_is_open: false, player_is_open: true });
  });

  it('gives back exactly the initial slice on close after any opens, and stop changes nothing', () => {
    // Three opens without a close between them, to raise as many flags as possible.
    const opened = reduce([
      openExternal({ media_uuid: 'e', player_code: 'X|1' }),
      openPlayer(getParams('a', { audio_only: true }, ['b'])),
      openCastPlayer({ media_uuid: 'c' }),
    ]);
    // Proves the slice is dirty first; otherwise the close check below could pass on a state that
    // never changed.
    expect(opened).toMatchObject({ player_is_cast: true, external_is_open: true, miniplayer_is_open: true });
    // toBe requires the same state object, so the reducer may not return even an equal copy for
    // stop.
    expect(reduce([stopPlayer()], opened)).toBe(opened);
    // player_code and playlist are spelled out after the spread, which pins their closed values to
    // '' and null whatever the initial slice says.
    expect(reduce([closePlayer()], opened)).toEqual({ ...initialPlayerState, player_code: '', playlist: null });
  });
});
