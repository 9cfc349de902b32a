/*
 * Tests how AppNavigator starts when home may be drawn before the shell is there. The shell module
 * is mocked around the real lazyModule, so page.bare decides whether the start frame is drawn, the
 * loads are counted, and a moved address is reported by hand. page.bare has to be set before the
 * launch, because AppNavigator asks startsOnHome once, on its first render. The tests read the
 * screen through test ids and use the recorded screen views to tell which moves counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linkSource, renderShell } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

// The browser's start: the bare address draws home without the shell, whose chunk loads meanwhile.
const page = { bare: true };
/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables only when their
 * names begin with mock. This is the same object as page, so setting page.bare reaches the
 * factory.
 */
const mockPage = page;
/**
 * The count is not reset between tests: the expected 1 holds in the first test because nothing was
 * launched before it.
 */
let mockShellLoads = 0;
let mockAddressMoved: () => void = () => {};
jest.mock('./shellModule', () => {
  const { lazyModule } = jest.requireActual('../core/lazyModule');
  return {
    shellModule: lazyModule(() => {
      mockShellLoads += 1;
      return Promise.resolve(require('./NavigationShell'));
    }),
    startsOnHome: () => mockPage.bare,
    keepPageInHistory: () => undefined,
    onAddressChange: (listener: () => void) => {
      // Keeps the listener that AppNavigator registers while framed, so a test can call it as if
      // the address had moved.
      mockAddressMoved = listener;
      return () => undefined;
    },
  };
});
jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));

const U = '10000000-0000-4000-8000-000000000001';
const mockU = U;

// Home stands for the home page with one item; every other route shows the placeholder.
jest.mock('./screenRegistry', () => {
  const actual = jest.requireActual('./screenRegistry');
  const { PlaceholderScreen } = require('./PlaceholderScreen');
  const { Pressable, Text } = require('react-native');
  const { useNavigate } = require('../ui/screenNavigation');
  function Home() {
    const navigate = useNavigate();
    return (
      <Pressable testID="home-item" onPress={() => navigate?.('Content', { uuid: mockU })}>
        <Text>Home</Text>
      </Pressable>
    );
  }
  return { ScreenLoading: actual.ScreenLoading, screenFor: (route: string) => (route === 'Home' ? Home : PlaceholderScreen) };
});

afterEach(() => {
  page.bare = true;
  jest.restoreAllMocks();
});

const shown = () => screen.queryByTestId('screen-route')?.props.children ?? (screen.queryByTestId('home-item') ? 'Home' : undefined);
const framed = () => screen.queryByTestId('start-frame') !== null;

function launch(address: string | null = null) {
  linkSource(address);
  return renderShell(<AppNavigator />);
}

describe('AppNavigator on the bare address', () => {
  it('draws home under the tab bar without the shell, whose chunk loads meanwhile, until the viewer leaves home', async () => {
    const { sendScreenTracks } = launch();
    expect(framed()).toBe(true);
    expect(shown()).toBe('Home');
    expect(screen.getByTestId('tab-AppHome').props.accessibilityState).toEqual({ selected: true });
    await waitFor(() => expect(mockShellLoads).toBe(1));
    // pressing the current tab leaves the viewer where they are
    fireEvent.press(screen.getByTestId('tab-AppHome'));
    // Lets pending promises settle, so that a shell opened by this press would have had its chance
    // to appear.
    await act(() => Promise.resolve());
    expect(framed()).toBe(true);
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    await waitFor(() => expect(shown()).toBe('Search'));
    expect(framed()).toBe(false);
    // Home in the frame sends no view. The shell gets the pressed tab as its initial state and
    // reports Search once it is ready.
    expect(sendScreenTracks.mock.calls).toEqual([['Search']]);
    // the shell's own tabs now
    fireEvent.press(screen.getByTestId('tab-AppHome'));
    await waitFor(() => expect(shown()).toBe('Home'));
    expect(sendScreenTracks.mock.calls).toEqual([['Search'], ['Home']]);
  });

  it('opens the tab pressed before the shell was there', async () => {
    const { setRedirectTo, sendScreenTracks } = launch();
    fireEvent.press(screen.getByTestId('tab-BrowseStack'));
    // the page says that the tab is on its way
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('tab-BrowseStack').props.accessibilityState).toEqual({ selected: true });
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: 'BrowseStack', screen: null, uuid: null });
    await waitFor(() => expect(shown()).toBe('Browse'));
    expect(framed()).toBe(false);
    expect(sendScreenTracks.mock.calls).toEqual([['Browse']]);
    fireEvent.press(screen.getByTestId('tab-AppHome'));
    await waitFor(() => expect(shown()).toBe('Home'));
  });

  it('opens an item pressed on home before the shell above home, with its way back', async () => {
    const { sendScreenTracks } = launch();
    fireEvent.press(screen.getByTestId('home-item'));
    await waitFor(() => expect(shown()).toBe('Content'));
    expect(screen.getByTestId('screen-uuid').props.children).toBe(U);
    // Only the route on top is reported, not the Home that lies under it.
    expect(sendScreenTracks.mock.calls).toEqual([[`Content / ${U}`]]);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(shown()).toBe('Home'));
  });

  it('opens the shell on an address the page moves to', async () => {
    launch(`zavek://content/${U}`);
    expect(framed()).toBe(true);
    // This makes the shell wanted without any choice, so it gets no initial state and opens on the
    // linked address instead.
    act(() => mockAddressMoved());
    await waitFor(() => expect(shown()).toBe('Content'));
    expect(screen.getByTestId('screen-uuid').props.children).toBe(U);
  });

  it('leaves any other address to the shell at once', async () => {
    page.bare = false;
    launch();
    expect(framed()).toBe(false);
    await waitFor(() => expect(shown()).toBe('Home'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
