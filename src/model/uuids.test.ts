/*
 * Checks that the uuid collectors drop duplicates, keep first-seen order and skip null records.
 */
import { filmA, filmB, smartlists } from './__fixtures__/catalogue';
import { getCastingUuids, getContentUuidsFromCategories, getContentUuidsFromSmartlists } from './uuids';

describe('collected uuids', () => {
  it('lists each casting once in first-seen order', () => {
    expect(getCastingUuids([filmA, filmB])).toEqual(['cast-1', 'cast-2']);
    expect(getCastingUuids([{ medias_castings: null }, null])).toEqual([]);
  });
  it('collects media of categories and video items of smartlists', () => {
    expect(getContentUuidsFromCategories([{ videos: [{ uuid: 'a' }, { uuid: 'b' }] }, { videos: [{ uuid: 'a' }] }])).toEqual(['a', 'b']);
    // 'not-loaded' is listed too: the collector reads only the items' type and uuid and looks up
    // no media record.
    expect(getContentUuidsFromSmartlists(smartlists.data)).toEqual(['media-a', 'not-loaded', 'ep-1']);
  });
});
