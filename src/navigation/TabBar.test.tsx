/*
 * Renders the tab bar inside a real bottom tab navigator with four plain pages, over the shell's
 * store and a mocked redirect setter. Presses pass through the navigator, so a case can see the
 * redirect call, the listeners and the opened page together. Player state, styles and orientation
 * are fed in from outside, and an in-memory module records the colours sent to the system bar.
 * That module, the orientation module and the listener mocks are shared, so they are reset before
 * each case.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultStyles } from '../model/architecture';
import { navigationBar as systemBar } from '../platform/navigationBar';
import type { navigationBar as memoryBar } from '../platform/navigationBar.memory';
import { emitOrientation, resetOrientation } from '../platform/orientation.memory';
import { OrientationProvider, viewportWidth } from '../theme';
import { renderShell, type ShellState } from './__fixtures__/shell';
import type { RedirectTarget } from './NavigationContext';
import { TabBar } from './TabBar';

jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));
/**
 * The cast gives access to reset, colors and failWith, and holds only because the mock above puts
 * the memory module in place of the real one.
 */
const bar = systemBar as typeof memoryBar;

const U = '10000000-0000-4000-8000-000000000001';
/**
 * The order matters: a name's position is its tab index, and the navigator opens the first one, so
 * the cases start on AppHome.
 */
const TABS = ['AppHome', 'BrowseStack', 'SearchStack', 'AccountStack'] as const;
const Tabs = createBottomTabNavigator();
const listeners = { tabPress: jest.fn(), tabLongPress: jest.fn() };

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/**
 * The first argument seeds the store and the second is the redirect target the bar reads, the
 * shell's default when left out. With preventPress the listener on each tab cancels the press.
 */
async function renderTabs(state: ShellState = {}, redirect?: RedirectTarget, { preventPress = false } = {}) {
  const shell = renderShell(
    <OrientationProvider isTablet={false}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
          {TABS.map((name) => (
            <Tabs.Screen
              key={name}
              name={name}
              options={{ tabBarAccessibilityLabel: `label ${name}` }}
              listeners={{
                tabPress: (e) => {
                  // Recorded before the cancel below, so a prevented press still counts as heard.
                  listeners.tabPress(name);
                  if (preventPress) e.preventDefault();
                },
                tabLongPress: () => listeners.tabLongPress(name),
              }}
            >
              {() => <Page name={name} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </OrientationProvider>,
    state,
    redirect,
  );
  // the orientation service answers its first query
  await act(async () => undefined);
  return shell;
}

/**
 * getByTestId throws on no match and on several, so this also requires that exactly one page is
 * found.
 */
const page = () => screen.getByTestId('page').props.children;
/**
 * Keeps the built-in default namespace and adds only what is passed, so withDefault({}) is a theme
 * with no footer entry.
 */
const withDefault = (extra: Record<string, unknown>) => ({ default: defaultStyles.default, ...extra });

beforeEach(() => {
  bar.reset();
  resetOrientation('PORTRAIT');
  listeners.tabPress.mockClear();
  listeners.tabLongPress.mockClear();
});

describe('TabBar', () => {
  it('records the pressed tab in the redirect target, keeping its screen and uuid, then opens it', async () => {
    const { setRedirectTo } = await renderTabs({}, { stack: 'AppHome', screen: 'Content', uuid: U });
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: 'SearchStack', screen: 'Content', uuid: U });
    expect(listeners.tabPress).toHaveBeenCalledWith('SearchStack');
    await waitFor(() => expect(page()).toBe('SearchStack'));
  });

  it('leaves the redirect target and the route alone on a press of the current tab, yet tells the listeners', async () => {
    const { setRedirectTo } = await renderTabs();
    fireEvent.press(screen.getByTestId('tab-AppHome'));
    expect(setRedirectTo).not.toHaveBeenCalled();
    expect(listeners.tabPress).toHaveBeenCalledWith('AppHome');
    expect(page()).toBe('AppHome');
  });

  it('stays on the current tab when a listener prevents the press', async () => {
    const { setRedirectTo } = await renderTabs({}, undefined, { preventPress: true });
    fireEvent.press(screen.getByTestId('tab-BrowseStack'));
    // The bar records the stack before it emits tabPress, so a cancelled press still changes the
    // redirect target and stops only the navigation.
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: 'BrowseStack', screen: null, uuid: null });
    expect(page()).toBe('AppHome');
  });

  it('records a held tab without opening it', async () => {
    const { setRedirectTo } = await renderTabs();
    fireEvent(screen.getByTestId('tab-AccountStack'), 'longPress');
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: 'AccountStack', screen: null, uuid: null });
    expect(listeners.tabLongPress).toHaveBeenCalledWith('AccountStack');
    expect(page()).toBe('AppHome');
  });

  it('marks the current tab selected and labels every tab', async () => {
    await renderTabs();
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    // The selected state follows the navigator's index, not the press itself, hence the wait for
    // the route change.
    await waitFor(() => expect(screen.getByTestId('tab-SearchStack')).toBeSelected());
    expect(screen.getByTestId('tab-AppHome')).not.toBeSelected();
    expect(screen.getByLabelText('label BrowseStack')).toBeTruthy();
  });

  // The video and audio rows both have player_is_open set; player_is_audio alone turns the result,
  // because the bar hides on (open or external) and not audio. For the audio row that is true and
  // not true, which is false, so the bar is drawn.
  it.each([
    ['the video player', false, { player_is_open: true }],
    ['an external player', false, { external_is_open: true }],
    ['the audio player', true, { player_is_open: true, player_is_audio: true, miniplayer_is_open: true }],
    ['no player', true, {}],
  ])('with %s open the bar is drawn: %s', async (_label, drawn, player) => {
    await renderTabs({ player });
    expect(screen.queryByTestId('tab-bar') !== null).toBe(drawn);
  });

  // In the second row both colours come from the footer: icon_hover gives the highlight and global
  // the system bar. In the third there is no footer, so the system bar falls back to #000000,
  // while the highlight still resolves to a colour although the styles hold only the default
  // namespace.
  it.each([
    ['the built-in theme', '#ffffff', '#1e1e20', defaultStyles],
    ['a footer with its own highlight', '#ff0000', '#222222', withDefault({ footer: { global: { backgroundColor: '#222222' }, icon_hover: { color: '#ff0000' } } })],
    ['a theme without a footer', '#3c3c40', '#000000', withDefault({})],
  ])('with %s the highlight is %s and the system navigation bar %s', async (_label, highlight, systemColor, styles) => {
    await renderTabs({ styles });
    expect(screen.getByTestId('tab-highlight')).toHaveStyle({ backgroundColor: highlight, height: 3 });
    expect(bar.colors).toEqual([systemColor]);
  });

  it('colours the system navigation bar once and logs a refusal', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to be set before rendering, because the bar sends its colour from an effect at mount.
    bar.failWith = new Error('no bar');
    const { patch } = await renderTabs();
    act(() => patch({ styles: withDefault({ footer: { global: { backgroundColor: '#123456' } } }) }));
    // The expected error is read from failWith here, so it may be cleared only after this wait.
    await waitFor(() => expect(error).toHaveBeenCalledWith('navigation bar colour not set', bar.failWith));
    bar.failWith = null;
    act(() => patch({ styles: withDefault({ footer: { global: { backgroundColor: '#654321' } } }) }));
    // The one attempt, made at mount with the built-in colour, was refused and so not recorded.
    // The later #123456 and #654321 are not sent, since the bar marks itself as set before it
    // calls the module.
    expect(bar.colors).toEqual([]);
    error.mockRestore();
  });

  it('makes each tab a quarter of the window width, the long side in landscape', async () => {
    await renderTabs();
    await waitFor(() => expect(screen.getByTestId('tab-AppHome')).toHaveStyle({ width: viewportWidth(true) / 4 }));
    // act flushes the re-render, so the width checks that follow need no wait.
    act(() => emitOrientation('LANDSCAPE-LEFT'));
    expect(screen.getByTestId('tab-AppHome')).toHaveStyle({ width: viewportWidth(false) / 4 });
    expect(screen.getByTestId('tab-highlight')).toHaveStyle({ width: viewportWidth(false) / 4 });
    // Guards the checks above: with two equal sides the landscape widths would match even if the
    // bar ignored the turn.
    expect(viewportWidth(false)).toBeGreaterThan(viewportWidth(true));
  });
});
