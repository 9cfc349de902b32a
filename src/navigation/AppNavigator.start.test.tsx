import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linkSource, renderShell } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

// The browser's start: the bare address draws home before the shell, which follows once home has
// drawn (here when a test says so).
const page = { bare: true, handoverMs: 10 };
let mockHomeDrawn: () => void = () => {};
const mockPage = page;
jest.mock('./shellModule', () => {
  const { lazyModule } = jest.requireActual('../core/lazyModule');
  return {
    shellModule: lazyModule(() => Promise.resolve(require('./NavigationShell'))),
    startsOnHome: () => mockPage.bare,
    get HANDOVER_MS() {
      return mockPage.handoverMs;
    },
  };
});
jest.mock('../core/startup', () => ({
  ...jest.requireActual('../core/startup'),
  afterStartup: () =>
    new Promise<void>((resolve) => {
      mockHomeDrawn = resolve;
    }),
}));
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
  page.handoverMs = 10;
  jest.restoreAllMocks();
});

const shown = () => screen.queryByTestId('screen-route')?.props.children ?? (screen.queryByTestId('home-item') ? 'Home' : undefined);
const framed = () => screen.queryByTestId('start-frame') !== null;

function launch() {
  linkSource(null);
  return renderShell(<AppNavigator />);
}

describe('AppNavigator on the bare address', () => {
  it('draws home under the tab bar before the shell, and hands over to the shell once home has drawn', async () => {
    const { sendScreenTracks } = launch();
    expect(framed()).toBe(true);
    expect(shown()).toBe('Home');
    expect(screen.getByTestId('tab-AppHome').props.accessibilityState).toEqual({ selected: true });
    act(() => mockHomeDrawn());
    await waitFor(() => expect(framed()).toBe(false));
    await waitFor(() => expect(shown()).toBe('Home'));
    // the shell's own tabs now
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    await waitFor(() => expect(shown()).toBe('Search'));
    expect(sendScreenTracks.mock.calls).toEqual([['Search']]);
  });

  it('opens the tab pressed before the shell was there, without waiting for home', async () => {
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
    expect(sendScreenTracks.mock.calls).toEqual([[`Content / ${U}`]]);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(shown()).toBe('Home'));
  });

  it('hands a press made while the shell is drawn under the frame on to the shell', async () => {
    // the frame lies over the shell until the press
    page.handoverMs = 60000;
    const { sendScreenTracks } = launch();
    act(() => mockHomeDrawn());
    // the shell is drawn (hidden) while the frame still lies over it
    await waitFor(() => expect(screen.getAllByTestId('tab-bar')).toHaveLength(2));
    expect(framed()).toBe(true);
    fireEvent.press(screen.getAllByTestId('tab-SearchStack')[1]);
    await waitFor(() => expect(shown()).toBe('Search'));
    expect(framed()).toBe(false);
    expect(sendScreenTracks.mock.calls).toEqual([['Search']]);
  });

  it('leaves any other address to the shell at once', async () => {
    page.bare = false;
    launch();
    expect(framed()).toBe(false);
    await waitFor(() => expect(shown()).toBe('Home'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
