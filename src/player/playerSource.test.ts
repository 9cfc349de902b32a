/*
 * Checks what the player screen hands to the players: the subtitle tracks, the source they are
 * added to, and the second at which playback starts. The shared fixtures mix usable entries with
 * ones that must be skipped, so each expectation also shows what was left out.
 */
import { buildPlayerSource, startPosition, subtitleTracks, withSubtitles } from './playerSource';

describe('subtitle tracks', () => {
  const files = [
    { fileName: 'https://x/en.vtt', language: 'en' }, // no label: no track, but its position counts
    { fileName: 'https://x/fr.vtt', label: 'Français', language: 'fr' },
    { label: 'Deutsch', language: 'de' }, // no file
    { fileName: 'https://x/es.vtt', label: 'Español', language: 'es' },
  ];

  // Positions count the skipped entries too, hence 1 and 3 rather than 0 and 1; numbering only the
  // kept tracks would change the ids.
  it('keeps each entry position in the id and skips entries without file or label', () => {
    expect(subtitleTracks(files, null)).toEqual([
      { id: 'Français-1', label: 'Français', url: 'https://x/fr.vtt', lang: 'fr', kind: 'subtitle', default: false },
      { id: 'Español-3', label: 'Español', url: 'https://x/es.vtt', lang: 'es', kind: 'subtitle', default: false },
    ]);
  });

  // An empty or null stored language selects nothing, and neither does one that no track has.
  it.each([
    ['fr', ['fr']],
    ['', []],
    [null, []],
    ['it', []],
  ])('with %p stored, the default tracks are %p', (stored, defaults) => {
    expect(subtitleTracks(files, stored).filter((t) => t.default).map((t) => t.lang)).toEqual(defaults);
  });

  it('builds the source from the answer, tracks added apart', () => {
    const info = { media_uuid: 'm', source: 'https://x/v.m3u8', type: 'application/x-mpegURL', ads: null, subtitles: files };
    const source = buildPlayerSource(info);
    // Null ads become an empty list, so readers of the source can rely on an array.
    expect(source).toEqual({ sources: [{ src: 'https://x/v.m3u8', type: 'application/x-mpegURL' }], ads: [] });
    expect(withSubtitles(source, info, 'es').textTracks?.map((t) => [t.id, t.default])).toEqual([
      ['Français-1', false],
      ['Español-3', true],
    ]);
  });
});

describe('start position', () => {
  const film = { uuid: 'a', duration: 3600 };
  // Only entries with a single key count: the one holding both a and b is passed over, and of the
  // two left for a, 240 replaces 120.
  const resume = { data: [{ a: 120 }, { b: 30 }, { a: 200, b: 1 }, { a: 240 }] };
  const at = (position: unknown) => ({ data: [{ a: position }] });
  // An empty playlist still means playing from a list, unlike null, so the resume position is
  // ignored. The duration itself is already out of range: 3599 of 3600 resumes, 3600 starts over.
  it.each<[string, { uuid: string; duration?: unknown }, string[] | null, boolean, unknown, number]>([
    ['the viewer resume position, the last entry winning', film, null, false, resume, 240],
    ['0 from a list', film, ['x'], false, resume, 0],
    ['0 as the last of a list', film, [], false, resume, 0],
    ['0 for a trailer', film, null, true, resume, 0],
    ['0 without resume data', film, null, false, undefined, 0],
    ['0 when the media has no entry', film, null, false, { data: [{ b: 30 }] }, 0],
    // the media page offers "Watch" for all of these, and "Resume" for a position within the media only
    ['0 for a negative position', film, null, false, at(-30), 0],
    ['0 for a null position', film, null, false, at(null), 0],
    ['0 for a position given as text', film, null, false, at('120'), 0],
    ['0 for a position of 0', film, null, false, at(0), 0],
    ['a position within the media', film, null, false, at(3599), 3599],
    ['0 for a position equal to the duration', film, null, false, at(3600), 0],
    ['0 for a position beyond the duration', film, null, false, at(99999), 0],
    ['0 for a media without a duration', { uuid: 'a' }, null, false, at(120), 0],
  ])('%s', (_n, media, playlist, isTrailer, resumeMedias, expected) => {
    expect(startPosition(media, playlist, isTrailer, resumeMedias)).toBe(expected);
  });
});
