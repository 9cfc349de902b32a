/*
 * Draws the real navigator over a media page that throws, to check that a failing screen is
 * contained by its own boundary. The mocked registry wraps its screens in the real
 * `withScreenBoundary`, and the broken one reads a shared flag at each drawing. The flag is set
 * again before each test, so a test can clear it between the first failure and the retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linkSource, renderShell } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));

const U = '10000000-0000-4000-8000-000000000001';
const failing = { now: true };

// The media page stands for any screen: it fails to draw while `failing.now` holds.
jest.mock('./screenRegistry', () => {
  const { withScreenBoundary } = require('./ScreenBoundary');
  const { PlaceholderScreen } = require('./PlaceholderScreen');
  function BrokenScreen(props: object) {
    if (failing.now) throw new TypeError('Cannot convert object to primitive value');
    return PlaceholderScreen(props as never);
  }
  const { HomeScreen } = require('../screens/home/HomeScreen');
  const bounded: Record<string, unknown> = { Home: withScreenBoundary(HomeScreen), Content: withScreenBoundary(BrokenScreen) };
  const other = withScreenBoundary(PlaceholderScreen);
  return { screenFor: (route: string) => bounded[route] ?? other };
});

beforeEach(() => {
  failing.now = true;
  // React reports errors caught by a boundary through console.error, so the expected throws would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that cannot be drawn', () => {
  it('shows what happened under the header bar, keeps the tab bar and its way back, and draws again on retry', async () => {
    // The link opens Content above Home, which is what gives the failed screen a way back to test.
    linkSource(`zavek://content/${U}`);
    renderShell(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId('screen-error')).toBeTruthy());
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // The flag must be cleared before the press, since the retry draws the screen again and would
    // land in the fallback once more.
    failing.now = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await waitFor(() => expect(screen.getByTestId('screen-uuid').props.children).toBe(U));
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('leaves the other tabs and the way back usable', async () => {
    linkSource(`zavek://content/${U}`);
    renderShell(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId('screen-error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    await waitFor(() => expect(screen.getByTestId('screen-route').props.children).toBe('Search'));
  });
});
