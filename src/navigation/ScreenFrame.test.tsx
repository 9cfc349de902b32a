import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { page } from '../platform/accessibility.memory';
import { linkSource, renderShell } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));
// every route shows the placeholder, which tells its name, in the frame the app gives each screen
jest.mock('./screenRegistry', () => {
  const { withScreenBoundary } = require('./ScreenBoundary');
  const bounded = withScreenBoundary(require('./PlaceholderScreen').PlaceholderScreen);
  return { screenFor: () => bounded };
});

const routesInReach = () => screen.queryAllByTestId('screen-route').map((r) => r.props.children);
const routesDrawn = () => screen.queryAllByTestId('screen-route', { includeHiddenElements: true }).map((r) => r.props.children);
/** The screens shown and not left since, each with what it was shown with. */
const shownNow = () => page.shown.filter((entry) => !entry.left).map((entry) => entry.screen);

beforeEach(() => {
  page.shown.length = 0;
  linkSource(null);
});
afterEach(() => jest.restoreAllMocks());

describe('the frame of each screen', () => {
  it('keeps only the screen shown in reach, and brings the focus into each screen shown: a form to its first field', async () => {
    renderShell(<AppNavigator />);
    await waitFor(() => expect(routesInReach()).toEqual(['Home']));
    expect(shownNow()).toEqual([{ form: false, lastFocused: undefined, appName: 'Zavek Demo' }]);

    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    await waitFor(() => expect(routesInReach()).toEqual(['Search']));
    // the tab left stays drawn, where it was, out of reach
    expect(routesDrawn()).toEqual(expect.arrayContaining(['Home', 'Search']));
    expect(shownNow()).toEqual([expect.objectContaining({ form: false })]);

    fireEvent.press(screen.getByTestId('tab-AccountStack'));
    await waitFor(() => expect(routesInReach()).toEqual(['SignIn']));
    expect(shownNow()).toEqual([expect.objectContaining({ form: true })]);
    expect(page.shown).toHaveLength(3);
  });
});
