import { createContext, useMemo, useState, type ReactNode } from 'react';

/** Where the viewer returns after a purchase flow. */
export interface RedirectTarget {
  stack: string;
  screen?: string | null;
  uuid?: string | null;
}

export interface NavigationContextValue {
  redirectTo: RedirectTarget;
  setRedirectTo: (target: RedirectTarget) => void;
}

export const initialRedirectTarget: RedirectTarget = { stack: 'AppHome', screen: null, uuid: null };

export const NavigationContext = createContext<Partial<NavigationContextValue>>({});

export function NavigationProvider({ children }: { children: ReactNode }) {
  const [redirectTo, setRedirectTo] = useState<RedirectTarget>(initialRedirectTarget);
  const value = useMemo(() => ({ redirectTo, setRedirectTo }), [redirectTo]);
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

/** The route parameters with which the purchase completion returns to the stack. */
export function redirectParams(target: RedirectTarget) {
  return { screen: target.screen ?? '', uuid: target.uuid ?? '' };
}
