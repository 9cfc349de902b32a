/*
 * Asks the three membership questions about the same two playlists, each holding one media. The
 * order in the collection matters, since the first playlist stands for my list.
 */
import { collection } from './__fixtures__/catalogue';
import { contentInMyList, contentInPlaylist, contentInPlaylists } from './playlists';

describe('playlists', () => {
  const first = { uuid: 'p1', medias: [{ media_uuid: 'media-a' }] };
  const second = { uuid: 'p2', medias: [{ media_uuid: 'media-b' }] };
  const playlists = collection([first, second]);
  // Columns: uuid, in the first playlist, in my list, in either one. Only the last answer finds
  // media-b, which sits in the second playlist.
  it.each([
    ['media-a', true, true, true],
    ['media-b', false, false, true],
    ['media-z', false, false, false],
  ])('%s', (uuid, inFirst, inMyList, inAny) => {
    expect(contentInPlaylist(uuid, first)).toBe(inFirst);
    expect(contentInMyList(uuid, playlists)).toBe(inMyList);
    expect(contentInPlaylists(uuid, playlists)).toBe(inAny);
  });
  it('answers false without playlists', () => {
    expect(contentInMyList('media-a', { data: [] })).toBe(false);
    expect(contentInPlaylists('media-a', null)).toBe(false);
  });
});
