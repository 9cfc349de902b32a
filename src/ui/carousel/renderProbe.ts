// Render counts of list components for the benchmark. The probe exists only in
// builds made with EXPO_PUBLIC_RENDER_PROBE=TRUE; elsewhere `probed` hands the
// component back untouched.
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
