/*
 * Renders the header bar over a hand-made navigation object and checks its back arrow, height and
 * colours. The fake counts the routes of a stack, so its answer to canGoBack changes as the test
 * goes back, and focus calls the listeners by hand, as when a screen returns to the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { defaultStyles } from '../model/architecture';
import { shellStore } from './__fixtures__/shell';
import { HeaderBar, NAVBAR_HEIGHT, statusBarStyleFor } from './HeaderBar';

/**
 * depth is the number of routes including the current one: 1 cannot go back, 3 can do so twice.
 */
function fakeNavigation(depth: number) {
  let routes = depth;
  const listeners: (() => void)[] = [];
  return {
    canGoBack: jest.fn(() => routes > 1),
    goBack: jest.fn(() => {
      routes -= 1;
    }),
    addListener: (_e: 'focus', l: () => void) => {
      listeners.push(l);
      return () => undefined;
    },
    push: () => {
      routes += 1;
    },
    focus: () => listeners.forEach((l) => l()),
  };
}

function renderBar(navigation: ReturnType<typeof fakeNavigation>, styles: Record<string, unknown> = defaultStyles) {
  return render(
    <Provider store={shellStore({ styles })}>
      <HeaderBar navigation={navigation} />
    </Provider>,
  );
}

/**
 * Keeps the built-in default section unless extra brings its own, which wins because it is spread
 * last.
 */
const withDefault = (extra: Record<string, unknown>) => ({ default: defaultStyles.default, ...extra });

describe('HeaderBar', () => {
  it('is the 52-point bar under the status bar', () => {
    expect(NAVBAR_HEIGHT).toBe(52 + (StatusBar.currentHeight ?? 0));
  });

  it('shows no arrow on the first screen of a stack', () => {
    renderBar(fakeNavigation(1));
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
  });

  it('goes back one screen and hides the arrow once the stack cannot go back', () => {
    const navigation = fakeNavigation(3);
    renderBar(navigation);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The depth went from 3 to 2, so the arrow stays; the next press makes it 1 and the arrow
    // goes.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('reads the stack again when its screen comes back on top', () => {
    const navigation = fakeNavigation(2);
    renderBar(navigation);
    // Called directly and not through the arrow, so the bar still holds its old answer until the
    // focus event makes it ask again.
    navigation.goBack();
    act(() => navigation.focus());
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it.each([
    ['the built-in theme', '#1e1e20', 'light-content', defaultStyles],
    ['a white header', '#FFFFFF', 'dark-content', withDefault({ header: { global: { backgroundColor: '#FFFFFF', color: '#111111' } } })],
    ['a theme without a header', '#fafafa', 'dark-content', withDefault({ default: { ...defaultStyles.default, global: { backgroundColor: '#fafafa' } } })],
    ['a header without colour', undefined, 'light-content', withDefault({ header: { global: {} }, default: { text: {} } })],
  ])('with %s the bar and status bar take %s with %s', (_label, background, content, styles) => {
    renderBar(fakeNavigation(1), styles as Record<string, unknown>);
    // Without a colour in the theme only the height is checked here; the next lines check that the
    // status bar gets undefined.
    expect(screen.getByTestId('header-bar')).toHaveStyle({ height: NAVBAR_HEIGHT, ...(background ? { backgroundColor: background } : {}) });
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect([bar.props.backgroundColor, bar.props.barStyle]).toEqual([background, content]);
  });

  it.each([
    ['#ffffff', 'dark-content'],
    ['rgb(250, 240, 200)', 'dark-content'],
    ['#000', 'light-content'],
    ['transparent', 'light-content'],
    ['not a colour', 'light-content'],
    [undefined, 'light-content'],
  ])('status bar content on %s is %s', (color, style) => {
    // A value that cannot be read as a colour counts as not light, so it gets light content just
    // as black does.
    expect(statusBarStyleFor(color)).toBe(style);
  });
});
