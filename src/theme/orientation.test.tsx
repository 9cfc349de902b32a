/*
 * Checks that OrientationProvider turns the platform's orientation reports into two flags and
 * applies a lock on mount that depends on the device. The in-memory platform module stands in for
 * the device: tests emit reports through it and read the recorded lock calls. resetOrientation
 * comes before each render, because it sets the orientation the provider starts from.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { emitOrientation, lockCalls, resetOrientation } from '../platform/orientation.memory';
import { OrientationProvider, useOrientation } from './orientation';

let latest: ReturnType<typeof useOrientation>;
function Probe() {
  const orientation = useOrientation();
  // Without a dependency list this runs after every commit, so latest holds the newest context
  // value for calls made outside a component.
  useLayoutEffect(() => {
    latest = orientation;
  });
  return <Text testID="o">{`${orientation.isPortrait}/${orientation.isLandscape}`}</Text>;
}
const shown = () => screen.getByTestId('o').props.children;

describe('OrientationProvider', () => {
  it('knows no orientation before the first report, then follows the reports', async () => {
    resetOrientation(null);
    render(
      <OrientationProvider isTablet={false}>
        <Probe />
      </OrientationProvider>,
    );
    // The flags are not opposites: both are false while the orientation is unknown, which an
    // UNKNOWN report brings back.
    expect(shown()).toBe('false/false');
    act(() => emitOrientation('LANDSCAPE-RIGHT'));
    expect(shown()).toBe('false/true');
    act(() => emitOrientation('PORTRAIT-UPSIDEDOWN'));
    expect(shown()).toBe('true/false');
    act(() => emitOrientation('UNKNOWN'));
    expect(shown()).toBe('false/false');
  });

  it.each([
    [false, ['lockPortrait']],
    [true, ['unlock']],
  ])('on mount, tablet %s: %j', async (isTablet, calls) => {
    resetOrientation('PORTRAIT');
    render(
      <OrientationProvider isTablet={isTablet}>
        <Probe />
      </OrientationProvider>,
    );
    // Lets asynchronous work begun on mount settle before the calls are compared.
    await act(async () => undefined);
    expect(shown()).toBe('true/false');
    expect(lockCalls).toEqual(calls);
  });

  it('gives the players the lock operations', async () => {
    resetOrientation('PORTRAIT');
    render(
      <OrientationProvider isTablet={false}>
        <Probe />
      </OrientationProvider>,
    );
    // Each operation is awaited in turn, so the recorded order is certain. The first lockPortrait
    // in the expected list is the provider's own, made on mount for a phone.
    await act(async () => {
      await latest.lockLandscape();
      await latest.unlockOrientation();
      await latest.lockPortrait();
    });
    expect(lockCalls).toEqual(['lockPortrait', 'lockLandscape', 'unlock', 'lockPortrait']);
  });

  it('stops listening when removed', () => {
    resetOrientation('PORTRAIT');
    const view = render(
      <OrientationProvider isTablet={false}>
        <Probe />
      </OrientationProvider>,
    );
    view.unmount();
    expect(() => emitOrientation('LANDSCAPE-LEFT')).not.toThrow();
  });
});
