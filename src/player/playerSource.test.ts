/*
 * Checks how a playback answer becomes what the players are handed: subtitle tracks, a source
 * record and a start position. One list of four subtitle entries, two of them unusable, serves the
 * track tests and the source test, so the expected ids rest on its order. The start position is
 * tested apart, against a small resume collection.
 */
import { buildPlayerSource, startPosition, subtitleTracks, withSubtitles } from './playerSource';

describe('subtitle tracks', () => {
  const files = [
    { fileName: 'https://x/en.vtt', language: 'en' }, // no label: no track, but its position counts
    { fileName: 'https://x/fr.vtt', label: 'Français', language: 'fr' },
    { label: 'Deutsch', language: 'de' }, // no file
    { fileName: 'https://x/es.vtt', label: 'Español', language: 'es' },
  ];

  it('keeps each entry position in the id and skips entries without file or label', () => {
    expect(subtitleTracks(files, null)).toEqual([
      { id: 'Français-1', label: 'Français', url: 'https://x/fr.vtt', lang: 'fr', kind: 'subtitle', default: false },
      { id: 'Español-3', label: 'Español', url: 'https://x/es.vtt', lang: 'es', kind: 'subtitle', default: false },
    ]);
  });

  it.each([
    ['fr', ['fr']],
    ['', []],
    [null, []],
    ['it', []],
  ])('with %p stored, the default tracks are %p', (stored, defaults) => {
    // A stored language without a matching track, such as 'it', marks none as default; no other
    // track steps in.
    expect(subtitleTracks(files, stored).filter((t) => t.default).map((t) => t.lang)).toEqual(defaults);
  });

  it('builds the source from the answer, tracks added apart', () => {
    const info = { media_uuid: 'm', source: 'https://x/v.m3u8', type: 'application/x-mpegURL', ads: null, subtitles: files };
    const source = buildPlayerSource(info);
    expect(source).toEqual({ sources: [{ src: 'https://x/v.m3u8', type: 'application/x-mpegURL' }], ads: [] });
    // The tracks go on a copy of the source, and 'es' moves the default to the entry at position
    // 3.
    expect(withSubtitles(source, info, 'es').textTracks?.map((t) => [t.id, t.default])).toEqual([
      ['Français-1', false],
      ['Español-3', true],
    ]);
  });
});

describe('start position', () => {
  // The entry with both a and b is skipped because it has two keys, so for 'a' the value goes from
  // 120 straight to 240.
  const resume = { data: [{ a: 120 }, { b: 30 }, { a: 200, b: 1 }, { a: 240 }] };
  it.each<[string, string[] | null, boolean, unknown, number]>([
    ['the viewer resume position, the last entry winning', null, false, resume, 240],
    ['0 from a list', ['x'], false, resume, 0],
    ['0 as the last of a list', [], false, resume, 0],
    ['0 for a trailer', null, true, resume, 0],
    ['0 without resume data', null, false, undefined, 0],
    ['0 when the media has no entry', null, false, { data: [{ b: 30 }] }, 0],
  ])('%s', (_n, playlist, isTrailer, resumeMedias, expected) => {
    expect(startPosition('a', playlist, isTrailer, resumeMedias)).toBe(expected);
  });
});
