/*
 * Checks the route for a list item: the smartlist type counts only when the content type is
 * smartlist, so a video with type series still opens Content, as does an item without a content
 * type.
 */
import { getScreenByType } from './navigation';

describe('getScreenByType', () => {
  it.each([
    ['video', 'series', 'Content'],
    ['smartlist', 'series', 'Serie'],
    ['smartlist', 'serie', 'Serie'],
    ['smartlist', 'season', 'Serie'],
    ['smartlist', 'audio', 'SmartlistAudio'],
    ['smartlist', 'playlist', 'Smartlist'],
    ['smartlist', undefined, 'Smartlist'],
    ['smartlist_audio', undefined, 'SmartlistAudio'],
    ['season', undefined, 'Serie'],
    ['casting', undefined, 'Casting'],
    ['display', undefined, 'Content'],
    [undefined, undefined, 'Content'],
  ])('%p / %p -> %s', (contentType, smartlistType, route) => {
    expect(getScreenByType(contentType, smartlistType)).toBe(route);
  });
});
