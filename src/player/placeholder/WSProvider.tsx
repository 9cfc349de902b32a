import type { ReactNode } from 'react';

/** Stands where the live-presence socket provider goes; it gives no socket yet. */
export function WSProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
