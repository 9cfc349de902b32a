/*
 * Tests the whole shell through AppNavigator: the sign-in wall, the tabs, deep links, screen
 * views, the redraw after a failure and the navigation background. launch sets the config flags
 * and the link source, renders with the given state and waits for a first route. Tests then move
 * the shell with presses, with links.open or with patch, which changes the state, and read the
 * route from the placeholder's test ids. The config object is shared between tests, so its flags
 * are put back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../core/config';
import { linkSource, renderShell, type ShellState } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));
// The shell is tested on its own: every route shows the placeholder, which tells its name and uuid.
jest.mock('./screenRegistry', () => ({ screenFor: () => require('./PlaceholderScreen').PlaceholderScreen }));

const U = '10000000-0000-4000-8000-000000000001';
const V = '10000000-0000-4000-8000-000000000002';

/**
 * Copied at load, before a launch overwrites the flags.
 */
const saved = { iap: config.ENABLE_IAP_ANDROID, push: config.ENABLE_PUSH_NOTIFICATION };
afterEach(() => {
  config.ENABLE_IAP_ANDROID = saved.iap;
  config.ENABLE_PUSH_NOTIFICATION = saved.push;
  jest.restoreAllMocks();
});

/**
 * The flags are the strings TRUE and FALSE, and they are written before the render because the
 * wall and the account routes are worked out during it. The wait at the end lets callers read the
 * first route without waiting themselves.
 */
async function launch({ iap = false, push = false, url = null as string | null, ...state }: ShellState & { iap?: boolean; push?: boolean; url?: string | null } = {}) {
  config.ENABLE_IAP_ANDROID = iap ? 'TRUE' : 'FALSE';
  config.ENABLE_PUSH_NOTIFICATION = push ? 'TRUE' : 'FALSE';
  const links = linkSource(url);
  const shell = renderShell(<AppNavigator />, state);
  await waitFor(() => expect(shown()).toBeDefined());
  return { ...shell, links };
}

/** The route on screen: a placeholder tells its name; home is its own screen. */
const shown = (): string | undefined =>
  screen.queryByTestId('screen-route')?.props.children ?? (screen.queryByTestId('home-screen') ? 'Home' : undefined);
const uuidShown = () => screen.queryByTestId('screen-uuid')?.props.children;

describe('AppNavigator', () => {
  describe('the sign-in wall', () => {
    // The wall stands while the viewer is signed out and store purchase is on; the root then holds
    // the account stack alone, hence no tab bar. With SignIn on top nothing is kept when the wall
    // falls, so the tabs open at Home.
    it('stands alone when store purchase is on and the viewer is signed out, and falls on sign-in', async () => {
      const { patch } = await launch({ iap: true });
      expect(shown()).toBe('SignIn');
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      act(() => patch({ isLoggedIn: true }));
      await waitFor(() => expect(shown()).toBe('Home'));
      expect(screen.getByTestId('tab-bar')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-AccountStack'));
      await waitFor(() => expect(shown()).toBe('Account'));
      act(() => patch({ isLoggedIn: false }));
      await waitFor(() => expect(shown()).toBe('SignIn'));
      expect(screen.queryByTestId('tab-bar')).toBeNull();
    });

    it('falling while an account screen of the signed-in stack is on top, keeps the viewer there above the hub', async () => {
      // as after a registration, which opens the offers over the hub before the session arrives
      const { patch } = await launch({ iap: true, url: 'zavek://offers/' });
      expect(shown()).toBe('Offers');
      act(() => patch({ isLoggedIn: true }));
      await waitFor(() => expect(screen.queryByTestId('tab-bar')).toBeTruthy());
      // The tab bar is awaited first because Offers was already showing on the wall and would pass
      // at once. The wall's routes SignIn and Offers are cut to Offers, the hub is put in front,
      // and the account tab is reset to Account, Offers with index 1, so back leads to Account.
      await waitFor(() => expect(shown()).toBe('Offers'));
      fireEvent.press(screen.getByTestId('header-back'));
      await waitFor(() => expect(shown()).toBe('Account'));
    });

    it.each(['signup', 'offers', 'account'])('holds the route of %s/ above the sign-in', async (path) => {
      await launch({ iap: true, url: `zavek://${path}/` });
      expect(shown()).toBe({ signup: 'SignUp', offers: 'Offers', account: 'Account' }[path]);
      // SignIn is the wall's first route, so a linked route lies one step above it, even the
      // account hub.
      fireEvent.press(screen.getByTestId('header-back'));
      await waitFor(() => expect(shown()).toBe('SignIn'));
    });
  });

  it('shows the four tabs to a signed-out viewer when store purchase is off; the account tab starts at SignIn', async () => {
    await launch();
    expect(shown()).toBe('Home');
    // AppHome comes last because the shell already starts there; this way each press changes the
    // tab.
    for (const [tab, first] of [
      ['BrowseStack', 'Browse'],
      ['SearchStack', 'Search'],
      ['AccountStack', 'SignIn'],
      ['AppHome', 'Home'],
    ]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(shown()).toBe(first));
    }
  });

  it.each([
    ['content', 'Content'],
    ['smartlists', 'Smartlist'],
    ['series', 'Serie'],
    ['smartlist_audio', 'SmartlistAudio'],
    ['casting', 'Casting'],
    ['playlist', 'Playlist'],
  ])('a %s/ link opens %s with its uuid above Home', async (word, route) => {
    await launch({ url: `zavek://${word}/${U}` });
    expect([shown(), uuidShown()]).toEqual([route, U]);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(shown()).toBe('Home'));
    // Home was drawn under the linked screen, yet shows no arrow once it is on top
    expect(screen.queryAllByTestId('header-back')).toHaveLength(0);
  });

  it.each([
    ['playlists/', {}, 'Playlists'],
    ['mylist/', {}, 'MyList'],
    ['search/', {}, 'Search'],
    ['profile/', { isLoggedIn: true }, 'UserInfo'],
    ['password/', { isLoggedIn: true }, 'UserPassword'],
    ['my_subscriptions/', { isLoggedIn: true }, 'UserSubscribes'],
    ['my_purchases/', { isLoggedIn: true }, 'UserPurchases'],
    ['languages/', { isLoggedIn: true }, 'UserLanguage'],
    ['help/', { isLoggedIn: true }, 'UserHelp'],
    ['my_history/', { isLoggedIn: true }, 'UserHistory'],
    ['notifications/', { isLoggedIn: true, push: true }, 'UserNotifications'],
    ['offers/', { isLoggedIn: true, iap: true }, 'Offers'],
    ['signup/', {}, 'SignUp'],
    ['signin/', {}, 'SignIn'],
    // a signed-out viewer's account tab starts at the sign-in
    ['account/', {}, 'SignIn'],
    ['account/', { isLoggedIn: true }, 'Account'],
  ])('a %s link opens its route', async (path, setup, route) => {
    await launch({ ...setup, url: `zavek://${path}` });
    expect(shown()).toBe(route);
  });

  it.each([
    ['a malformed uuid', `zavek://content/..%2Fuser`, {}, 'Home'],
    ['an unknown path', 'zavek://nowhere', {}, 'Home'],
    // routes absent from this build leave the account stack at its first screen
    ['the notifications with push off', 'zavek://notifications/', { isLoggedIn: true }, 'Account'],
    ['the offers with store purchase off', 'zavek://offers/', { isLoggedIn: true }, 'Account'],
  ])('%s (%s) opens the first screen', async (_label, url, setup, route) => {
    await launch({ ...setup, url });
    expect(shown()).toBe(route);
    // A rejected link must not leave its uuid behind on the screen that opens instead.
    expect(uuidShown()).toBeUndefined();
  });

  it('opens an account screen linked while signed out above the sign-in, not above the hub', async () => {
    await launch({ url: 'zavek://signup/' });
    expect(shown()).toBe('SignUp');
    fireEvent.press(screen.getByTestId('header-back'));
    // The account stack's first route depends on the session: SignIn for this signed-out viewer,
    // Account for a signed-in one.
    await waitFor(() => expect(shown()).toBe('SignIn'));
  });

  it('sends a screen view when the route name changes, with the uuid when there is one', async () => {
    const { links, sendScreenTracks } = await launch();
    act(() => links.open(`zavek://content/${U}`));
    await waitFor(() => expect(uuidShown()).toBe(U));
    act(() => links.open(`zavek://content/${V}`));
    await waitFor(() => expect(uuidShown()).toBe(V));
    act(() => links.open(`zavek://smartlists/${U}`));
    await waitFor(() => expect(shown()).toBe('Smartlist'));
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    await waitFor(() => expect(shown()).toBe('Search'));
    // Four moves give three views: going from U to V keeps the route name Content, and
    // onStateChange compares names only. The Home shown at launch is not sent either, as the shell
    // was not opened by a viewer's choice.
    expect(sendScreenTracks.mock.calls).toEqual([[`Content / ${U}`], [`Smartlist / ${U}`], ['Search']]);
  });

  it('draws the shell again from home, bars and all, when something around the screens fails; a fault that comes straight back says so', async () => {
    // React logs errors that a boundary catches, so the expected faults are kept out of the test
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { links, sendScreenTracks } = await launch();
    // what the shell does with a route beside drawing its screen (here the screen view) fails for a media page
    sendScreenTracks.mockImplementation(((name: string) => {
      if (name.startsWith('Content')) throw new TypeError('Cannot convert object to primitive value');
      return true;
    }) as never);
    act(() => links.open(`zavek://content/${U}`));
    // The first fault finds no earlier redraw time, so ShellBoundary moves from generation 0 to 1
    // and draws the shell from home, not from the link that failed.
    await waitFor(() => expect(shown()).toBe('Home'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('shell-failed')).toBeNull();

    // the same fault at once: no endless redrawing, but what happened and a way on
    act(() => links.open(`zavek://content/${V}`));
    // The redrawn shell starts with an empty last view, so Content counts as a change again and
    // throws. This falls within 10000 ms of the redraw, so the boundary keeps its generation and
    // shows the failure instead.
    await waitFor(() => expect(screen.getByTestId('shell-failed')).toBeTruthy());
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    sendScreenTracks.mockImplementation(() => true);
    // Retry raises the generation and clears the failure mark, which mounts a new shell at home.
    fireEvent.press(screen.getByTestId('error-state-retry'));
    await waitFor(() => expect(shown()).toBe('Home'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    errors.mockRestore();
  });

  it.each([
    ['the video player', '#000000', { player_is_open: true }],
    ['the audio player in the mini bar', 'rgb(242, 242, 242)', { player_is_open: true, player_is_audio: true, miniplayer_is_open: true }],
  ])('with %s open the navigation background is %s', async (_label, background, player) => {
    const { patch } = await launch();
    // The theme is read from the container's prop, since no text or test id shows it. Only an open
    // player that is not in the mini bar gives the black background; the mini bar leaves the
    // default theme in place.
    const themeBackground = () => screen.UNSAFE_getByType(NavigationContainer).props.theme.colors.background;
    expect(themeBackground()).toBe('rgb(242, 242, 242)');
    act(() => patch({ player }));
    expect(themeBackground()).toBe(background);
    act(() => patch({ player: { player_is_open: false, miniplayer_is_open: false, player_is_audio: false } }));
    expect(themeBackground()).toBe('rgb(242, 242, 242)');
  });
});
