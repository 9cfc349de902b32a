import type { HeaderBarNavigation } from '../navigation/HeaderBar';

export interface CommerceNavigation extends HeaderBarNavigation {
  navigate: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  getState?: () => { routeNames?: string[] } | undefined;
}

export interface CommerceRoute<P> {
  params?: P;
}

/** Pushes a route of the stack; a route the stack lacks (signed out) is left alone. */
export function pushRoute(navigation: CommerceNavigation, route: string, params?: object): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (Array.isArray(names) && !names.includes(route)) return false;
  (navigation.push ?? navigation.navigate)(route, params);
  return true;
}
