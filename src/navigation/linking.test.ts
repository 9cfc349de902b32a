/*
 * Checks deep links in both directions: a path is turned into navigation state, and state is
 * written back to an address. `setup` builds the linking for a given sign-in situation, and `open`
 * runs a path through it and reduces the resulting state to route names per level, which is what
 * most of the tables compare. The remaining tests check that written addresses stay on the app's
 * own origin and carry no credentials.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { createLinking, historyPath, isUuid } from './linking';
import { accountRoutes, type AccountRoute } from './routes';

const U = '10000000-0000-4000-8000-000000000001';

/**
 * The few fields of a navigation state the helpers read; `state` is present when the route holds a
 * nested navigator.
 */
type Node = { name: string; params?: Record<string, unknown>; state?: { routes: Node[] } };

/** The chain of route names from the root to the opened screen, each stack with all its routes. */
function describeState(state: PartialState<NavigationState> | undefined) {
  const out: { stacks: string[][]; params?: Record<string, unknown> } = { stacks: [] };
  let routes = (state?.routes ?? []) as Node[];
  // Goes down through the last route of each level, taken as the one on top. A content link gives
  // [TabNavigator], [AppHome], [Home, Content], and the loop ends at a route with no nested state.
  while (routes.length) {
    out.stacks.push(routes.map((r) => r.name));
    const last = routes[routes.length - 1];
    // Overwritten at each level, so the params left at the end are those of the deepest screen.
    out.params = last.params;
    routes = last.state?.routes ?? [];
  }
  return out;
}

/**
 * `wall` also switches `iapEnabled`, so the account routes and the wall are always set together.
 * By default the viewer is signed in and there is no wall.
 */
function setup({ wall = false, signedIn = true } = {}) {
  const routes: readonly AccountRoute[] = accountRoutes({ isLoggedIn: signedIn, iapEnabled: wall, pushEnabled: true });
  return createLinking({ isWallShown: () => wall, accountRoutes: () => routes });
}

/**
 * Paths are given without the scheme prefix, as the state parser receives them.
 */
function open(path: string, opts?: Parameters<typeof setup>[0]) {
  const linking = setup(opts);
  return describeState(linking.getStateFromPath!(path, linking.config) as PartialState<NavigationState>);
}

describe('deep links', () => {
  it('take the prefix from the build setting', () => {
    expect(setup().prefixes).toEqual(['zavek://']);
  });

  it.each([
    ['content', 'Content'],
    ['smartlists', 'Smartlist'],
    ['series', 'Serie'],
    ['smartlist_audio', 'SmartlistAudio'],
    ['casting', 'Casting'],
    ['playlist', 'Playlist'],
  ])('%s/<uuid> opens %s above Home in the home tab with its uuid', (word, route) => {
    // Home lies beneath the opened page, so going back from a link leads home rather than out of
    // the app.
    expect(open(`${word}/${U}`)).toEqual({ stacks: [['TabNavigator'], ['AppHome'], ['Home', route]], params: { uuid: U } });
  });

  // Account pages are expected above Account for the same reason, while Search and Account are
  // themselves the first screens of their tabs.
  it.each([
    ['playlists/', 'AppHome', ['Home', 'Playlists']],
    ['mylist/', 'AppHome', ['Home', 'MyList']],
    ['search/', 'SearchStack', ['Search']],
    ['account/', 'AccountStack', ['Account']],
    ['profile/', 'AccountStack', ['Account', 'UserInfo']],
    ['password/', 'AccountStack', ['Account', 'UserPassword']],
    ['my_subscriptions/', 'AccountStack', ['Account', 'UserSubscribes']],
    ['my_purchases/', 'AccountStack', ['Account', 'UserPurchases']],
    ['languages/', 'AccountStack', ['Account', 'UserLanguage']],
    ['notifications/', 'AccountStack', ['Account', 'UserNotifications']],
    ['help/', 'AccountStack', ['Account', 'UserHelp']],
    ['my_history/', 'AccountStack', ['Account', 'UserHistory']],
    ['offers/', 'AccountStack', ['Account', 'Offers']],
    ['signin/', 'AccountStack', ['Account', 'SignIn']],
    ['signup/', 'AccountStack', ['Account', 'SignUp']],
  ])('%s opens %s %j', (path, tab, stack) => {
    expect(open(path).stacks).toEqual([['TabNavigator'], [tab], stack]);
  });

  // These three names pass although they are not uuids, and travel in the same `uuid` param. The
  // table below shows that this holds for `smartlists` alone and for no other names.
  it.each(['my_list', 'resume', 'user_recommendation'])('smartlists/%s opens the list the app works out, as its own titles link it', (name) => {
    expect(open(`smartlists/${name}`)).toEqual({ stacks: [['TabNavigator'], ['AppHome'], ['Home', 'Smartlist']], params: { uuid: name } });
  });

  // The encoded rows matter because a segment is decoded before it becomes a param: `%3Fx%3D1`
  // turns into `?x=1`, so the text after the uuid has to fail the form check instead of being
  // passed on.
  it.each([
    ['an unknown path', 'nowhere/at/all'],
    ['a list name on another page', 'content/my_list'],
    ['a list name that is none of the app', 'smartlists/all_lists'],
    ['the bare address', ''],
    ['a browse path (the browse tab has none)', 'browse/'],
    ['a uuid that is not of the uuid form', 'content/not-a-uuid'],
    ['an encoded path climb', 'content/..%2F..%2Fapi%2Fuser'],
    ['a uuid with a query tail', `content/${U}%3Fx%3D1`],
    ['a missing uuid', 'content/'],
  ])('%s opens Home', (_label, path) => {
    expect(open(path)).toEqual({ stacks: [['TabNavigator'], ['AppHome'], ['Home']], params: undefined });
  });

  // The expected value comes from React Navigation's own parser, so the whole state is compared
  // here, not just the route names.
  it.each(['/', ''])('the bare address %j gives the state the path table gives for it', (path) => {
    const linking = setup();
    expect(linking.getStateFromPath!(path, linking.config)).toEqual(getStateFromPath(path, linking.config));
  });

  it.each([
    ['//foo', ['Home']],
    ['///x', ['Home']],
    ['/\\\\evil.example/x', ['Home']],
    [`//content/${U}`, ['Home', 'Content']],
    [`/content//${U}?a=//b`, ['Home', 'Content']],
  ])('%s keeps one slash between segments and opens %j', (path, stack) => {
    const linking = setup();
    const state = linking.getStateFromPath!(path, linking.config) as PartialState<NavigationState>;
    // Index 2 is the stack inside the home tab, after the root level and the tab level.
    expect(describeState(state).stacks[2]).toEqual(stack);
    // the history takes a route's path as an address: "//host" would name another host
    const paths: string[] = [];
    // Visits each route at each level, not just the top one, because a `path` may sit on any of
    // them.
    const walk = (routes: { path?: string; state?: { routes: unknown[] } }[]) =>
      routes.forEach((r) => {
        if (r.path !== undefined) paths.push(r.path);
        if (r.state) walk(r.state.routes as never);
      });
    walk(state.routes as never);
    // Collects the offending paths instead of asserting one by one, so a failure prints them.
    // Backslashes count as slashes here because browsers read them so in http addresses: `/\host`
    // names a host just as `//host` does.
    expect(paths.filter((p) => !p.startsWith('/') || /^[/\\]{2}/.test(p))).toEqual([]);
  });

  it('accepts the uuid form in either case and nothing else', () => {
    expect([U, U.toUpperCase()].every(isUuid)).toBe(true);
    // One character too many, one too few, no hyphens, empty, and two values that are not strings.
    expect([`${U}x`, U.slice(1), U.replace(/-/g, ''), '', null, 12].some(isUuid)).toBe(false);
  });

  // Without encoding, the slash and question mark in `a/b?c` would split the uuid into a further
  // segment and a query.
  it('writes a screen back to its path, the uuid encoded as one segment', () => {
    const linking = setup();
    const state = {
      routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AppHome', state: { routes: [{ name: 'Home' }, { name: 'Content', params: { uuid: 'a/b?c' } }] } }] } }],
    } as unknown as NavigationState;
    expect(linking.getPathFromState!(state, linking.config)).toBe('/content/a%2Fb%3Fc');
  });

  // URL parsers drop tabs and newlines, so `/<tab>/evil.test` would be read as `//evil.test`;
  // encoding the character as %09 keeps the two slashes apart. Slashes are merged in the path part
  // alone: what follows the question mark stays as written.
  it.each([
    ['//evil.test/x', '/evil.test/x'],
    ['/\\evil.test/x', '/evil.test/x'],
    ['/\t/evil.test', '/%09/evil.test'],
    ['/\n\\evil.test', '/%0A/evil.test'],
    ['http:/evil.test', '/http:/evil.test'],
    ['?q=//x', '/?q=//x'],
    ['/content/a//b?x=\\y', '/content/a/b?x=\\y'],
  ])('writes %j to the history as %j, a path of the app\'s own origin', (path, written) => {
    expect(historyPath(path)).toBe(written);
    // Resolving the result as a browser would checks the rule itself, apart from the exact
    // spelling expected above.
    expect(new URL(written, 'http://app.test/').origin).toBe('http://app.test');
  });

  // Goes through the full state-to-path route rather than `historyPath` alone, so it also covers
  // how params are placed in the address.
  it('writes a screen whose parameters look like addresses back to a path of the app\'s own origin', () => {
    const linking = setup();
    for (const uuid of ['\\evil.test', '//evil.test', '\t//evil.test', 'http://evil.test', '..\\..']) {
      const state = {
        routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AppHome', state: { routes: [{ name: 'Home', params: { uuid } }] } }] } }],
      } as unknown as NavigationState;
      const path = linking.getPathFromState!(state, linking.config);
      expect(new URL(path, 'http://app.test/').origin).toBe('http://app.test');
    }
  });

  it('leaves out of the address the parameters it cannot carry, such as the way back after a sign-in', () => {
    const linking = setup();
    // `redirect` and `screen` are plain values and appear in the query; the nested `params` object
    // has no text form that could be read back, so it is dropped.
    const back = { redirect: true, screen: 'AppHome', params: { screen: 'Content', params: { uuid: U } } };
    const state = {
      routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AccountStack', state: { routes: [{ name: 'SignIn', params: back }] } }] } }],
    } as unknown as NavigationState;
    expect(linking.getPathFromState!(state, linking.config)).toBe('/signin?redirect=true&screen=AppHome');
  });

  // The rows mix private params with harmless ones, so that leaving out the former is tested next
  // to params that may stay.
  it.each([
    ['ForgotPassword', { email: 'ann@example.com' }],
    ['SignUp', { email: 'ann@example.com', redirect: true, screen: 'AppHome' }],
    ['SignIn', { email: 'ann@example.com', password: 'pw', token: 'tok' }],
  ])('keeps the viewer\'s e-mail and credentials out of the address of %s', (name, params) => {
    const linking = setup();
    const state = {
      routes: [{ name: 'TabNavigator', state: { routes: [{ name: 'AccountStack', state: { routes: [{ name, params }] } }] } }],
    } as unknown as NavigationState;
    const path = linking.getPathFromState!(state, linking.config);
    // Looks for fragments rather than the full values, so an address encoded as
    // `ann%40example.com` would be caught as well.
    expect(path).not.toMatch(/ann|example|pw|tok/);
    expect(path.toLowerCase()).toMatch(new RegExp(`^/${name.toLowerCase()}`));
  });

  describe('while the sign-in wall stands', () => {
    // With the wall up the root holds AccountStack directly and there is no tab level, so the
    // expected stacks have two levels instead of three.
    const wall = { wall: true, signedIn: false };

    // SignIn is at the bottom of each stack. Links to pages the wall does not offer, such as
    // content or the profile, end on SignIn alone.
    it.each([
      ['signin/', ['SignIn']],
      ['signup/', ['SignIn', 'SignUp']],
      ['offers/', ['SignIn', 'Offers']],
      ['account/', ['SignIn', 'Account']],
      [`content/${U}`, ['SignIn']],
      ['profile/', ['SignIn']],
    ])('%s opens %j in the wall', (path, stack) => {
      expect(open(path, wall).stacks).toEqual([['AccountStack'], stack]);
    });

    // The address comes from the top route, SignUp, and shows no trace of the missing tab level,
    // so the same link works before and after signing in.
    it('gives the wall the addresses its screens have under the tabs', () => {
      const linking = setup(wall);
      const state = { routes: [{ name: 'AccountStack', state: { routes: [{ name: 'SignIn' }, { name: 'SignUp' }] } }] } as unknown as NavigationState;
      expect(linking.getPathFromState!(state, linking.config)).toBe('/signup');
    });
  });
});
