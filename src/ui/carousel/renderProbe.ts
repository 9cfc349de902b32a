// Render counts of list components for tests (the benchmark counts every component through
// React's developer-tools hook instead). The probe exists only where EXPO_PUBLIC_RENDER_PROBE
// is TRUE; elsewhere `probed` hands the component back untouched.
import React, { type ComponentType } from 'react';

const enabled = process.env.EXPO_PUBLIC_RENDER_PROBE === 'TRUE';

type Counts = Record<string, number>;

function counts(): Counts {
  const holder = globalThis as { __zavekRenders?: Counts };
  holder.__zavekRenders ??= {};
  return holder.__zavekRenders;
}

export function probed<P extends object>(Component: ComponentType<P>, name: string): ComponentType<P> {
  if (!enabled) return Component;
  function Probed(props: P) {
    const all = counts();
    all[name] = (all[name] ?? 0) + 1;
    return React.createElement(Component, props);
  }
  Probed.displayName = `probed(${name})`;
  return Probed;
}
