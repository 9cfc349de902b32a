import { createContext, useContext, useMemo } from 'react';

import type { Navigate } from './carousel/itemPress';

/** What a screen's elements may do with its navigation: open a route above the screen. */
export interface ScreenNavigator {
  navigate: (route: string, params?: object) => void;
}

/**
 * The navigation of the screen an element stands in. The shell gives each screen its own; the
 * home page drawn before the shell is there gives one that keeps the press for the shell. The
 * kit reads it here rather than from the navigation library, so that it draws without it.
 */
export const ScreenNavigationContext = createContext<ScreenNavigator | undefined>(undefined);

/** The current screen's `navigate`, or nothing outside a screen. */
export function useNavigate(): Navigate | undefined {
  const navigation = useContext(ScreenNavigationContext);
  return useMemo(() => (navigation ? (route: string, params?: object) => navigation.navigate(route, params) : undefined), [navigation]);
}
