/*
 * Checks the two origin rules for web views: which frames may keep their own origin inside the
 * app, and which addresses may load when a list of origins is given.
 */
import { mayKeepOrigin, mayLoad } from './webViewOrigins';

/**
 * The port is part of an origin, so 8091 on the same host counts as another site and 8090 as the
 * app itself.
 */
const APP = 'http://127.0.0.1:8090';

describe('web view origins', () => {
  it.each([
    ['a page of another site', 'https://www.youtube.com/embed/abc', true],
    ['another port of the same host', 'http://127.0.0.1:8091/widgets/spotlight.html', true],
    ['a page of the app origin', 'http://127.0.0.1:8090/widgets/spotlight.html?x=1', false],
    ['the app origin in capitals', 'HTTP://127.0.0.1:8090/widgets/spotlight.html', false],
    ['a relative address', '/widgets/spotlight.html', false],
    ['a protocol-relative address to the app', '//127.0.0.1:8090/x', false],
    ['a script address', 'javascript:parent.localStorage', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a blank frame', 'about:blank', false],
    ['no address at all', '::', false],
  ])('%s keeps its own origin: %s', (_label, url, kept) => {
    // Relative and protocol-relative addresses are resolved against `APP` first, which is how
    // '/widgets/spotlight.html' ends up with the app's own origin and is refused.
    expect(mayKeepOrigin(url, APP)).toBe(kept);
  });

  it('load only the allowed origins when some are given', () => {
    expect(mayLoad('https://a.test/x', ['https://a.test'])).toBe(true);
    expect(mayLoad('https://b.test/x', ['https://a.test'])).toBe(false);
    // A script address has no '://' part, so it yields no origin and can't match any entry of the
    // list.
    expect(mayLoad('javascript:alert(1)', ['https://a.test'])).toBe(false);
  });
});
