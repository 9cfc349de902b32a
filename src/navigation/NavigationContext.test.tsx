/*
 * Mounts a small probe component that copies the context value into an outer variable on each
 * render, so the assertions read what a consumer would get. One case updates the redirect target
 * through the real provider, the other renders with no provider at all.
 */
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';

import { NavigationContext, NavigationProvider, redirectParams, type NavigationContextValue } from './NavigationContext';

describe('NavigationContext', () => {
  it('starts at the home stack and is replaced whole', () => {
    let ctx: Partial<NavigationContextValue> = {};
    function Probe() {
      ctx = useContext(NavigationContext);
      return null;
    }
    render(
      <NavigationProvider>
        <Probe />
      </NavigationProvider>,
    );
    expect(ctx.redirectTo).toEqual({ stack: 'AppHome', screen: null, uuid: null });
    // Each update needs its own act: the second spreads ctx.redirectTo, which holds the 'Content'
    // target only after the probe has rendered again.
    act(() => ctx.setRedirectTo!({ ...ctx.redirectTo!, screen: 'Content', uuid: 'u1' }));
    act(() => ctx.setRedirectTo!({ ...ctx.redirectTo!, stack: 'SearchStack' }));
    expect(ctx.redirectTo).toEqual({ stack: 'SearchStack', screen: 'Content', uuid: 'u1' });
    expect(redirectParams(ctx.redirectTo!)).toEqual({ screen: 'Content', uuid: 'u1' });
    expect(redirectParams({ stack: 'AppHome' })).toEqual({ screen: '', uuid: '' });
  });

  it('is an empty record outside the provider', () => {
    let ctx: Partial<NavigationContextValue> | undefined;
    function Probe() {
      ctx = useContext(NavigationContext);
      return null;
    }
    render(<Probe />);
    expect(ctx).toEqual({});
  });
});
