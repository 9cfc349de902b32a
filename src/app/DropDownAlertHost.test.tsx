/*
 * Drives the host through AlertHelper with the real library and fake timers, so intervals are
 * checked by advancing the clock. The onClose mock is the probe: the host invokes it when the
 * library's promise for an alert resolves, so its call count tells how many alerts have fully
 * closed. Each test mounts its own host, which registers a handle with AlertHelper, and both
 * handle and callback are taken away afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StatusBar } from 'react-native';

import { AlertHelper } from '../api/AlertHelper';
import { page } from '../platform/accessibility.memory';
import { usePendingAction } from '../ui/usePendingAction';
import { DropDownAlertHost, loadDropDownAlert } from './DropDownAlertHost';

// The real library component: its own queue, animation and closing timer are what is under test.
describe('DropDownAlertHost', () => {
  const onClose = jest.fn();
  // its chunk loads once the home page has drawn (DropDownAlertHost.early.test.tsx raises one before)
  beforeAll(() => loadDropDownAlert());
  beforeEach(() => {
    jest.useFakeTimers();
    onClose.mockReset();
    AlertHelper.setOnClose(onClose);
  });
  afterEach(() => {
    // Unmounting the host does not withdraw its handle, so this is done here before the next test
    // mounts another.
    AlertHelper.setDropDown(null);
    AlertHelper.setOnClose(null);
    jest.useRealTimers();
  });

  // The async form lets promises settle between timers, which the host's step from one alert to
  // the next depends on.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('closes an alert after the default interval, then shows the next one with its own text', async () => {
    render(<DropDownAlertHost />);
    act(() => AlertHelper.show('error', '', 'An email address should be entered.'));
    await advance(1000);
    expect(screen.getByText('An email address should be entered.')).toBeTruthy();
    await advance(2500);
    expect(onClose).not.toHaveBeenCalled();
    await advance(2000); // 4000 ms on screen, then the closing slide
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => AlertHelper.show('error', '', 'Invalid email address or password'));
    await advance(1000);
    expect(screen.getByText('Invalid email address or password')).toBeTruthy();
    expect(screen.queryByText('An email address should be entered.')).toBeNull();
    await advance(5000);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps an alert for the interval it was given', async () => {
    render(<DropDownAlertHost />);
    act(() => AlertHelper.show('info', '', 'Sent', 6000));
    // A default alert has closed by 5500 ms, as the test above shows, so the given 6000 must be in
    // force here.
    await advance(5500);
    expect(onClose).not.toHaveBeenCalled();
    await advance(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('replaces an open alert at once: the latest of several shows, never a stale one', async () => {
    render(<DropDownAlertHost />);
    act(() => AlertHelper.show('error', '', 'first'));
    await advance(1000);
    act(() => {
      // The open alert is told to close and this one waits; the next call overwrites the single
      // waiting slot, so 'third' is what follows.
      AlertHelper.show('error', '', 'second');
      AlertHelper.show('error', '', 'third');
    });
    await advance(1500);
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    // Only 'first' has closed by now. The second close is that of 'third', as 'second' was never
    // shown.
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('leaves the status bar above the header as the header set it, while it shows and once it closed', async () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const colour = jest.spyOn(StatusBar, 'setBackgroundColor');
    render(<DropDownAlertHost />);
    act(() => AlertHelper.show('error', '', 'failed'));
    await advance(6000);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Neither setter is called in the whole cycle, because the host turns the library's
    // updateStatusBar off.
    expect([style.mock.calls, colour.mock.calls]).toEqual([[], []]);
    style.mockRestore();
    colour.mockRestore();
  });

  it('closes the last outcome\'s alert when a control starts a new attempt, and shows that attempt\'s own', async () => {
    // Each run replaces this with the resolver of its own attempt, so the test decides when the
    // attempt ends.
    let answer: () => void = () => {};
    function Retry() {
      const { run } = usePendingAction(
        () =>
          new Promise<void>((resolve) => {
            answer = () => {
              AlertHelper.show('info', '', 'Saved');
              resolve();
            };
          }),
      );
      return <Pressable testID="again" onPress={() => run()} />;
    }
    render(
      <>
        <DropDownAlertHost />
        <Retry />
      </>,
    );
    act(() => AlertHelper.show('error', '', 'An error has occurred.'));
    await advance(1000);
    expect(screen.getByText('An error has occurred.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('again'));
    // closed at once, long before its 4000 ms are up
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The alert is raised just before the action resolves, so it must survive the end of the
    // attempt.
    act(() => answer());
    await advance(1000);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it.each([
    ['an error, at once', 'error' as const, true],
    ['a success, once what is being read ends', 'success' as const, false],
    ['a notice, once what is being read ends', 'info' as const, false],
  ])('reads %s out, and is out of reach while no alert shows', async (_what, type, assertive) => {
    // The list is shared by the tests, so it is emptied in place to hold only this case's
    // announcements.
    page.announced.length = 0;
    render(<DropDownAlertHost />);
    // Read anew on each call; without includeHiddenElements the query would miss the area while it
    // is hidden.
    const area = () => screen.getByTestId('alert-area', { includeHiddenElements: true }).props.accessibilityElementsHidden;
    expect(area()).toBe(true);
    act(() => AlertHelper.show(type, 'Sign in', 'Invalid email address or password'));
    await advance(1000);
    expect(page.announced).toEqual([{ message: 'Sign in. Invalid email address or password', assertive }]);
    expect(area()).toBe(false);
    await advance(6000);
    expect(area()).toBe(true);
  });
});
