/*
 * Checks that an action cannot be started again while it is running or just after a first tap,
 * both for a single action and for actions locked by key. Small host components expose the hooks:
 * one shows the pending state as text, the other hands its API to the test. Promises settled by
 * hand decide when work ends, and real timers are used to wait out the double-tap time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { usePendingAction, usePendingKeys } from './usePendingAction';

/**
 * Gives a promise that stays open until the test resolves it. The executor runs at once, so
 * `resolve` is assigned before the return, which is what the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that has settled can
 * update state first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Waits out the time in which a second tap still belongs to the first (a phone's double tap: 300 ms). */
const pastDoubleTap = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));

describe('usePendingAction', () => {
  // Shows `pending` as text, so a test can watch it without reaching into the hook.
  function Button({ work }: { work: () => Promise<void> }) {
    const { run, pending } = usePendingAction(work);
    return (
      <Pressable testID="b" onPress={() => run()}>
        <Text>{pending ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('runs once for presses made while the first is out, then frees itself', async () => {
    const gate = deferred();
    const work = jest.fn(() => gate.promise);
    render(<Button work={work} />);
    fireEvent.press(screen.getByTestId('b'));
    // These presses arrive while the gate is still closed, so they must be dropped and not queued
    // for later.
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // Resolving and ticking inside act flushes the state change before the text is read.
    await act(async () => {
      gate.resolve();
      await tick();
    });
    expect(screen.getByText('idle')).toBeTruthy();
    // The end of the work alone does not free the button: a press within the double-tap time would
    // still be ignored, and the second call would never come.
    await pastDoubleTap();
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      await tick();
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('takes a double tap for one intent even when the first answer has already come', async () => {
    // The work settles at once, which leaves the double-tap time as the only thing that can stop
    // the second press.
    const work = jest.fn(() => Promise.resolve());
    render(<Button work={work} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      await tick();
    });
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      await tick();
    });
    // The button already shows 'idle' but the press was swallowed, so `pending` alone does not
    // tell whether a press will be accepted.
    expect(work).toHaveBeenCalledTimes(1);
    await pastDoubleTap();
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      await tick();
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('ends the pending state when the work throws', async () => {
    // Captures the expected message and keeps it out of the test output. It is restored at the end
    // so that later tests see real errors.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Button work={() => Promise.reject(new Error('boom'))} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      await tick();
    });
    expect(screen.getByText('idle')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('action failed', 'boom');
    error.mockRestore();
  });
});

describe('usePendingKeys', () => {
  it('locks each key on its own', async () => {
    const gate = deferred();
    const calls: string[] = [];
    // Reassigned on each render of Host, so after an act it holds the result of the latest render.
    let api!: ReturnType<typeof usePendingKeys>;
    function Host() {
      api = usePendingKeys();
      return null;
    }
    render(<Host />);
    await act(async () => {
      // The comma expression records the call and then returns the open promise, which keeps 'a'
      // locked. The other two callbacks return the number from `push`, so they finish without a
      // promise.
      api.runFor('a', () => (calls.push('a'), gate.promise));
      api.runFor('a', () => calls.push('a again'));
      api.runFor('b', () => calls.push('b'));
    });
    // The second 'a' is refused while 'b' runs, although both were asked for in the same tick and
    // before any redraw.
    expect(calls).toEqual(['a', 'b']);
    expect(api.isPending('a')).toBe(true);
    await act(async () => {
      gate.resolve();
      await tick();
    });
    expect(api.isPending('a')).toBe(false);
  });
});
