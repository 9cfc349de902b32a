/*
 * Checks how a list item's kind is worked out and what a press on it then opens. Ordinary items
 * must reach `navigate` with the route of their kind, while displays are judged by their address
 * and end in an in-app route, in the browser or nowhere. A mock `navigate` records the in-app
 * outcome and the shared `opened` array the browser one, so the display tests check both to prove
 * that one happened without the other.
 */
import { config } from '../../core/config';
import { opened } from '../../platform/urlOpener.memory';
import { getSlideType, openDisplay, pressSlide } from './itemPress';

/**
 * A display record whose address sits in its single English translation, because `openDisplay`
 * reads `url` from the translations and not from the record itself.
 */
const display = (url: string) => ({
  uuid: 'd-1',
  content_type: 'display',
  translations: [{ language: 'en', default: true, url }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});

// The array belongs to the imported module and outlives each test. It is emptied in place, since
// an imported binding can't be reassigned; otherwise addresses opened by one test would show up in
// the next.
beforeEach(() => {
  opened.length = 0;
});

describe('slide types', () => {
  it.each([
    [{ content_type: 'smartlist', type: 'series' }, 'serie'],
    [{ content_type: 'smartlist', type: 'season' }, 'season'],
    [{ content_type: 'smartlist', type: 'audio' }, 'smartlist_audio'],
    [{ content_type: 'smartlist', type: 'playlist' }, 'smartlist'],
    [{ content_type: 'display' }, 'display'],
    [{ content_type: 'casting' }, 'casting'],
    [{ content_type: 'video', type: 'live' }, 'video'],
    [{ type: 'series' }, 'video'],
    [null, 'video'],
  ])('%j is a %s slide', (item, type) => {
    // `content_type` decides first and `type` only refines a smartlist, so a record with just
    // `type: 'series'` still counts as a video, as does null.
    expect(getSlideType(item)).toBe(type);
  });

  it.each([
    ['video', 'Content'],
    ['smartlist', 'Smartlist'],
    ['serie', 'Serie'],
    ['season', 'Serie'],
    ['smartlist_audio', 'SmartlistAudio'],
    ['casting', 'Casting'],
  ] as const)('a press on a %s slide opens %s with its uuid', (type, route) => {
    const navigate = jest.fn();
    pressSlide({ uuid: 'u-1' }, type, 'en', navigate);
    expect(navigate).toHaveBeenCalledWith(route, { uuid: 'u-1' });
  });

  // the uuid goes into the request paths of the screen that opens
  it.each([['+999999-01-01T00:00:00.000Z'], ['../user/v3/profile'], [{ toString: 'x' }], [undefined]])('a press on an item whose uuid is %j opens nothing', (uuid) => {
    const navigate = jest.fn();
    // A video has a route of its own, so only the check on the uuid can keep `navigate` from being
    // called here.
    pressSlide({ uuid }, 'video', 'en', navigate);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('display addresses', () => {
  const api = config.API_URL;

  // Full uuids are needed here: `openDisplay` demands one through `isUuid`, whereas the short
  // `u-1` above is enough for the `isPathId` check in `pressSlide`.
  const A = '0b6f1f0e-8d3c-4a8e-9f1a-3c2b1a0d9e8f';
  const B = '7c1e2d3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f';
  it.each([
    [`${api}/smartlist/${A}`, 'Smartlist', A],
    [`${api}/casting/${B}?from=home`, 'Casting', B],
    [`${api}/serie/${A}`, 'Serie', A],
    [`${api}/smartlists/${B}`, 'Content', B],
    [`${api}/content/${A}#top`, 'Content', A],
  ])('%s on the app server opens %s', (url, route, uuid) => {
    const navigate = jest.fn();
    openDisplay(display(url), 'en', navigate);
    expect(navigate).toHaveBeenCalledWith(route, { uuid });
    // An address on the app's server must not open the browser as well.
    expect(opened).toEqual([]);
  });

  it.each([
    ['a bare path on the app server does nothing', `${api}/`, []],
    ['a first segment alone does nothing', `${api}/smartlist`, []],
    ['an empty second segment opens the browser', `${api}/smartlist/`, [`${api}/smartlist/`]],
    ['another web origin opens the browser', 'https://shop.example.test/offer', ['https://shop.example.test/offer']],
    ['a script address is never opened', 'javascript:alert(document.cookie)', []],
    ['an app scheme is never opened', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a relative address is never opened', '/smartlist/abc', []],
    ['a second segment that is no uuid opens nothing', `${api}/content/..%2F..%2Fuser%2Fv3%2Fprofile`, []],
    ['a second segment of another form opens nothing', `${api}/smartlist/abc`, []],
    ['an empty address does nothing', '', []],
  ])('%s', (_label, url, expected) => {
    const navigate = jest.fn();
    // The number of path parts decides the first cases: `/smartlist` splits into two parts and
    // stops, while `/smartlist/` splits into three with an empty last one and goes to the browser.
    // An encoded `%2F` is not a separator, so that path stays one segment and fails the uuid
    // check.
    openDisplay(display(url), 'en', navigate);
    expect(opened).toEqual(expected);
    expect(navigate).not.toHaveBeenCalled();
  });
});
