/*
 * Runs getExternalSrc over two tables and a pair of iframe snippets. The first table pairs
 * provider references with the exact embed address they must give, partly built by the three
 * template helpers. The second pairs a label with a value that must give the empty string.
 * Together they cover the three gates a value passes: a known provider, an id in that provider's
 * form, and, for an iframe, an https address on a provider's host.
 */
import { getExternalSrc } from './externalSrc';

/**
 * The template spells out the complete address, so a changed player parameter in the YouTube
 * builder fails the rows that use it.
 */
const YT = (id: string) => `https://www.youtube.com/embed/${id}?autoplay=1&modestbranding=1&fs=0`;
/**
 * The inner watch address stands here in its encoded form, where ? is %3F and = is %3D. The id is
 * spliced in as it is, because encoding leaves digits unchanged.
 */
const FB = (id: string) =>
  `https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fwatch%2F%3Fv%3D${id}`;
const ARTE = (id: string) =>
  `https://www.arte.tv/player/v7/index.php?json_url=https%3A%2F%2Fapi.arte.tv%2Fapi%2Fplayer%2Fv2%2Fconfig%2Ffr%2F${id}&lang=fr&autoplay=true&mute=0`;

describe('getExternalSrc for well-formed references', () => {
  // Some rows reach their id by a fallback. The ten-character abcdefghij matches no address
  // pattern, so youtubeId hands the reference back and it passes the id form. In vb.111/222 the
  // text after videos/ is not a digit and there is no v=, so the third Facebook pattern gives 222.
  it.each([
    ['YOUTUBE|https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', YT('dQw4w9WgXcQ')],
    ['YOUTUBE|https://youtu.be/dQw4w9WgXcQ?si=abc', YT('dQw4w9WgXcQ')],
    ['YOUTUBE|https://www.youtube.com/embed/dQw4w9WgXcQ', YT('dQw4w9WgXcQ')],
    ['YOUTUBE|https://www.youtube.com/watch?feature=x&v=dQw4w9WgXcQ', YT('dQw4w9WgXcQ')],
    ['YOUTUBE|dQw4w9WgXcQ', YT('dQw4w9WgXcQ')],
    ['YOUTUBE|abcdefghij', YT('abcdefghij')],
    ['YOUTUBE|dQw4w9WgXcQ|ignored', YT('dQw4w9WgXcQ')],
    ['DAILYMOTION|https://www.dailymotion.com/video/x7tgad0', 'https://www.dailymotion.com/embed/video/x7tgad0?autoplay=1'],
    ['DAILYMOTION|https://www.dailymotion.com/video/x7tgad0_some-title', 'https://www.dailymotion.com/embed/video/x7tgad0?autoplay=1'],
    ['DAILYMOTION|https://dai.ly/x7tgad0?start=3', 'https://www.dailymotion.com/embed/video/x7tgad0?autoplay=1'],
    ['DAILYMOTION|x7tgad0', 'https://www.dailymotion.com/embed/video/x7tgad0?autoplay=1'],
    ['FACEBOOK|https://www.facebook.com/page/videos/1234567890/', FB('1234567890')],
    ['FACEBOOK|https://www.facebook.com/watch/?v=987654', FB('987654')],
    ['FACEBOOK|https://www.facebook.com/page/videos/vb.111/222/', FB('222')],
    ['FACEBOOK|555', FB('555')],
    ['ARTE|https://www.arte.tv/fr/videos/103521-000-A/un-titre/', ARTE('103521-000-A')],
    ['ARTE|103521-000-A', ARTE('103521-000-A')],
    ['VIMEO|https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871?byline=false'],
    ['VIMEO|https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871?byline=false'],
    ['VIMEO|76979871', 'https://player.vimeo.com/video/76979871?byline=false'],
  ])('%s', (value, expected) => {
    expect(getExternalSrc(value)).toBe(expected);
  });

  it('takes the address of an iframe on a provider host', () => {
    // An iframe address comes back unchanged: rel=0 stays and no autoplay is added, unlike
    // addresses built from an id. The match ends at the closing quote, so frameborder is not
    // picked up.
    expect(getExternalSrc('<iframe width="560" src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0" frameborder="0"></iframe>')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0',
    );
    expect(getExternalSrc('<iframe src="https://player.vimeo.com/video/1"></iframe>')).toBe('https://player.vimeo.com/video/1');
  });
});

describe('getExternalSrc refuses hostile or unknown references', () => {
  // Each row fails at a particular gate. The constructor row needs the own-property check, since a
  // plain lookup would find the inherited member. In the credentials row the host pattern stops at
  // the @ and finds no slash or end there. The host notyoutube.com fails because a subdomain must
  // end in .youtube.com, dot included.
  it.each([
    ['unknown provider', 'TWITCH|abc'],
    ['provider without reference', 'YOUTUBE|'],
    ['no separator', 'YOUTUBE'],
    ['not a text', 42],
    ['prototype key as provider', 'constructor|abc'],
    ['youtube id that breaks out of the path', 'YOUTUBE|abc/../../evil?x='],
    ['youtube id with a script scheme', 'YOUTUBE|javascript:alert(1)'],
    ['youtube marker followed by a hostile id', 'YOUTUBE|https://youtu.be/"><script>'],
    ['dailymotion id with a path', 'DAILYMOTION|https://www.dailymotion.com/video/x1/../../x'],
    ['facebook id that is not digits', 'FACEBOOK|abc&href=https://evil.test'],
    ['arte id with a query', 'ARTE|x?json_url=https://evil.test'],
    ['vimeo id that is not digits', 'VIMEO|12ab'],
    ['iframe on another host', '<iframe src="https://evil.test/embed/x"></iframe>'],
    ['iframe over plain http', '<iframe src="http://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>'],
    ['iframe with a look-alike host', '<iframe src="https://www.youtube.com.evil.test/embed/x"></iframe>'],
    ['iframe with credentials before the host', '<iframe src="https://www.youtube.com@evil.test/x"></iframe>'],
    ['iframe with a host that ends like a provider', '<iframe src="https://notyoutube.com/x"></iframe>'],
    ['iframe with a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['iframe without an address', '<iframe></iframe>'],
  ])('%s', (_label, value) => {
    expect(getExternalSrc(value)).toBe('');
  });
});
