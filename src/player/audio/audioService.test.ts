/*
 * Checks the audio service and the track builder against an in-memory track player. The tests call
 * the service or emit player events, then read what the fake recorded in trackState: the calls in
 * order, the queue, the rate and whether it plays. The fake is reset before each test, but the
 * chosen speed lives in the service module and outlasts that reset.
 */
import { emitTrackEvent, resetTrackPlayer, trackState } from '../../platform/trackPlayer.memory';
import { chooseRate, PlaybackService, resetChosenRate, SetupService, TracksService, TRACK_PLAYER_OPTIONS } from './audioService';
import { buildTrack, firstActorName, newPlayerSessionId, trackTypeOf } from './audioTrack';

/**
 * Event handlers start async work that nobody awaits; a zero timeout lets the pending promise
 * steps run before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// This outer hook runs before the nested one below, so PlaybackService installs its handlers on a
// freshly reset player.
beforeEach(() => resetTrackPlayer());

describe('SetupService', () => {
  it('sets the player up once: a later call finds it ready', async () => {
    await SetupService();
    // The first call is a probe: its rejection is what tells SetupService that the player still
    // has to be set up.
    expect(trackState.calls).toEqual(['getActiveTrack', 'registerPlaybackService', 'setupPlayer:true', 'updateOptions']);
    expect(trackState.options).toEqual(TRACK_PLAYER_OPTIONS);
    // Pinned on its own, because the comparison above would follow any change to the constant.
    expect(trackState.options?.progressUpdateEventInterval).toBe(1);
    // Emptied so that the next list holds the second call alone, where the probe succeeds and
    // nothing else runs.
    trackState.calls = [];
    await SetupService();
    expect(trackState.calls).toEqual(['getActiveTrack']);
  });

  it('two players mounting at once set it up only once', async () => {
    // The first call stores its promise before it yields, so the second gets that same promise
    // back.
    await Promise.all([SetupService(), SetupService()]);
    expect(trackState.calls.filter((c) => c.startsWith('setupPlayer'))).toHaveLength(1);
  });
});

describe('TracksService', () => {
  const track = { url: 'https://cdn/a.m3u8', title: 'A', artist: '', type: 'hls' as const, duration: 60 };
  // Both 0 and null skip the seek. A real position is sought after the track is added and before
  // it plays.
  it.each([
    [0, ['reset', 'add', 'play']],
    [null, ['reset', 'add', 'play']],
    [42, ['reset', 'add', 'seekTo:42', 'play']],
  ])('resume %p', async (resume, calls) => {
    await TracksService({ ...track, resume });
    expect(trackState.calls).toEqual(calls);
    // The resume position must be stripped off: the queue gets the bare track.
    expect(trackState.queue).toEqual([track]);
  });

  it('plays every later track at the speed the viewer chose', async () => {
    await chooseRate(1.5);
    await TracksService({ ...track, resume: 0 });
    // Choosing the speed already set the rate once, so looking at the last call proves it is set
    // again after the new track starts.
    expect([trackState.calls.at(-1), trackState.rate]).toEqual(['setRate:1.5', 1.5]);
    // Without this, later loads would carry an extra setRate call.
    resetChosenRate();
  });
});

describe('the kind of stream handed to the track player', () => {
  // A known type decides by itself; otherwise the extension in the address does, with any query
  // string ignored. A word that plain objects inherit, such as "constructor", must not pass for a
  // kind, and neither must a value that is no string.
  it.each([
    ['application/x-mpegURL', 'https://cdn/a.m3u8', 'hls'],
    ['application/vnd.apple.mpegurl', 'https://cdn/a', 'hls'],
    ['application/dash+xml', 'https://cdn/a', 'dash'],
    ['application/vnd.ms-sstr+xml', 'https://cdn/a', 'smoothstreaming'],
    ['audio/mpeg', 'https://cdn/a.mp3', 'default'],
    ['video/webm', 'https://cdn/a.webm', 'default'],
    [null, 'https://cdn/live/index.m3u8?token=1', 'hls'],
    ['', 'https://cdn/a.mpd', 'dash'],
    [undefined, 'https://cdn/a.aac', 'default'],
    // what the server sends is read as a kind or not at all
    ['constructor', 'https://cdn/a.constructor', 'default'],
    [{ toString: 'x' }, 'https://cdn/a.m3u8', 'hls'],
    [7, 'https://cdn/a.mp3', 'default'],
  ])('%p at %s is %s', (type, url, kind) => {
    expect(trackTypeOf(type, url)).toBe(kind);
  });
});

describe('PlaybackService', () => {
  beforeEach(async () => {
    // Installing the service also clears the resume mark, so no focus loss from an earlier test
    // carries over.
    await PlaybackService();
  });

  it.each([
    ['remote-play', 'play'],
    ['remote-pause', 'pause'],
    ['remote-next', 'skipToNext'],
    ['remote-previous', 'skipToPrevious'],
  ] as const)('%s asks the player to %s', async (event, call) => {
    // No shown player has lent its own skips here, so next and previous fall through to the track
    // player.
    emitTrackEvent(event, undefined);
    await flush();
    expect(trackState.calls).toEqual([call]);
  });

  it('a short loss of focus while playing pauses, then resumes', async () => {
    trackState.playing = true;
    // The handler asks whether the player is playing before it pauses; asked afterwards, the
    // answer would be no and nothing would resume.
    emitTrackEvent('remote-duck', { permanent: false, paused: true });
    await flush();
    expect(trackState.playing).toBe(false);
    emitTrackEvent('remote-duck', { permanent: false, paused: false });
    await flush();
    expect(trackState.playing).toBe(true);
    // the mark is forgotten: a second return of focus does nothing
    trackState.calls = [];
    emitTrackEvent('remote-duck', { permanent: false, paused: false });
    await flush();
    expect(trackState.calls).toEqual([]);
  });

  it('a short loss while paused does not start playing; a permanent loss pauses for good', async () => {
    // Nothing is playing at this point, so the mark stays false and the return of focus leaves the
    // player paused.
    emitTrackEvent('remote-duck', { permanent: false, paused: true });
    await flush();
    emitTrackEvent('remote-duck', { permanent: false, paused: false });
    await flush();
    expect(trackState.calls).not.toContain('play');

    trackState.playing = true;
    // A permanent loss clears the mark, so the focus event after it finds nothing to resume.
    emitTrackEvent('remote-duck', { permanent: true, paused: true });
    await flush();
    emitTrackEvent('remote-duck', { permanent: false, paused: false });
    await flush();
    expect(trackState.playing).toBe(false);
  });
});

describe('the track of a media', () => {
  // One name is translated and the other plain, so both shapes of casting are present.
  const castings = {
    data: [
      { uuid: 'c-dir', translations: [{ language: 'en', name: 'Director' }], translations_indexes: { default: { true: [0] }, language: { en: [0] } } },
      { uuid: 'c-act', name: 'Plain Actor' },
    ],
    indexes: { uuid: { 'c-dir': [0], 'c-act': [1] } },
  };
  // The type index points at positions in medias_castings: actor [1] leads to "c-act". The
  // director comes first in the list, so simply taking the first casting would give the wrong
  // artist.
  const media = {
    uuid: 'm1',
    duration: 185,
    translations: [{ language: 'en', name: 'Night radio', pictures: { cover_picture_16_9: { low: 'low169', medium: 'med169' } } }],
    translations_indexes: { default: { true: [0] }, language: { en: [0] } },
    medias_castings: [{ casting_uuid: 'c-dir' }, { casting_uuid: 'c-act' }],
    medias_castings_indexes: { type: { director: [0], actor: [1] } },
  };

  it('takes the name, first actor, 16:9 mosaic picture and duration', () => {
    expect(buildTrack({ src: 'https://cdn/n.m3u8', type: 'hls' }, media, castings, 'en')).toEqual({
      url: 'https://cdn/n.m3u8',
      title: 'Night radio',
      artist: 'Plain Actor',
      artwork: 'low169',
      type: 'hls',
      duration: 185,
    });
  });

  // Each case breaks the path from media to actor name at another step; a director never stands in
  // for the actor.
  it.each([
    ['no actor listed', { ...media, medias_castings_indexes: { type: { director: [0] } } }],
    ['actor missing from the castings', { ...media, medias_castings: [{ casting_uuid: 'c-dir' }, { casting_uuid: 'gone' }] }],
    ['no castings at all', { uuid: 'm2' }],
  ])('%s gives an empty artist', (_name, m) => {
    expect(firstActorName(m, castings, 'en')).toBe('');
  });

  it('player session ids are version-4 uuids, new each time', () => {
    const a = newPlayerSessionId();
    // The fixed 4 is the version digit, and the group after it opens with the variant, one of 8,
    // 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newPlayerSessionId()).not.toBe(a);
  });
});
