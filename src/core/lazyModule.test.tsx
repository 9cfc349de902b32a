/*
 * Exercises the chunk loader and the start-up mark, taking the real code of both through
 * `jest.requireActual`. The loader tests hand `lazyModule` an importer they control, then watch
 * how often it is called and what a rendered component shows before and after it settles. The
 * start-up tests each load a new copy of their module, because its state lives at module level and
 * its promise resolves only once.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { STARTUP_GRACE_MS } from './startup';

// the real loader, not the eager one the test set-up gives every other test
const { lazyModule } = jest.requireActual('./lazyModule') as typeof import('./lazyModule');

describe('a module in a chunk of its own', () => {
  it('loads once, on first need, and loads again after a failed load', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'chunk' });
    const chunk = lazyModule(importer);
    expect(importer).not.toHaveBeenCalled();
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.current()).toBeUndefined();
    // Both calls come before the import settles, so they share one pending promise: the count of 2
    // below is the failed import plus this one.
    await expect(Promise.all([chunk.load(), chunk.load()])).resolves.toEqual([{ name: 'chunk' }, { name: 'chunk' }]);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(chunk.current()).toEqual({ name: 'chunk' });
  });

  const shown = (chunk: ReturnType<typeof lazyModule<{ label: string }>>) => {
    function Shown() {
      return <Text testID="shown">{chunk.useModule().label}</Text>;
    }
    return (
      <Suspense fallback={<Text testID="waiting" />}>
        <Shown />
      </Suspense>
    );
  };

  it('suspends a component while its chunk is not there', () => {
    render(shown(lazyModule(() => new Promise(() => {}))));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  it('draws without the module meanwhile when asked so, and with it once there; a wait holds the load back', async () => {
    let release: () => void = () => {};
    const after = new Promise<void>((resolve) => {
      release = resolve;
    });
    const importer = jest.fn(() => Promise.resolve({ label: 'late' }));
    const chunk = lazyModule(importer);
    function Drawn() {
      const loaded = chunk.useLoaded(() => after);
      return <Text testID="drawn">{loaded ? loaded.label : 'plain'}</Text>;
    }
    render(<Drawn />);
    // Gives effects and settled promises a turn; without it, an importer called too early could
    // slip past the check below.
    await act(async () => undefined);
    expect(screen.getByTestId('drawn')).toHaveTextContent('plain');
    expect(importer).not.toHaveBeenCalled();
    release();
    expect(await screen.findByText('late')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('gives a component the module at once when it is loaded', async () => {
    const chunk = lazyModule(() => Promise.resolve({ label: 'ready' }));
    await chunk.load();
    // `useModule` returns a stored value before it reaches `use`, so the first render does not
    // suspend and the text can be read without waiting.
    render(shown(chunk));
    expect(screen.getByTestId('shown').props.children).toBe('ready');
  });
});

describe('start-up mark', () => {
  type Startup = typeof import('./startup');
  const fresh = () => {
    let mod: Startup | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual('./startup');
    });
    return mod as Startup;
  };
  afterEach(() => jest.useRealTimers());

  it('releases what waits for the home page after the grace time when the page never draws', async () => {
    // The fake clock must be in place before `afterStartup` runs, since that call is what sets the
    // grace timer.
    jest.useFakeTimers();
    const startup = fresh();
    const waiting = jest.fn();
    const released = startup.afterStartup().then(waiting);
    jest.advanceTimersByTime(STARTUP_GRACE_MS - 1);
    // One turn of the promise queue: had the mark been released at 3999 ms, `waiting` would have
    // run by the next line.
    await Promise.resolve();
    expect(waiting).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await released;
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  it('releases it as soon as the home page has drawn', async () => {
    const startup = fresh();
    const waiting = jest.fn();
    const released = startup.afterStartup().then(waiting);
    startup.markStartupDone();
    startup.markStartupDone();
    await released;
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});
