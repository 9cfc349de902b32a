import type { HeaderBarNavigation } from '../navigation/HeaderBar';

export interface CommerceNavigation extends HeaderBarNavigation {
  navigate: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
  popTo?: (route: string) => void;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  getState?: () => { routeNames?: string[] } | undefined;
}

export interface CommerceRoute<P> {
  params?: P;
}

/**
 * Opens a route above the account hub, with nothing else between: the stack goes back to the hub
 * first, so that the browser's back from the route leads to the hub as the stack's does (a reset
 * would leave the steps before in the browser's history).
 */
export function openAboveHub(navigation: CommerceNavigation, route: string, params: object) {
  if (navigation.popTo && navigation.push) {
    navigation.popTo('Account');
    navigation.push(route, params);
    return;
  }
  navigation.reset({ index: 1, routes: [{ name: 'Account' }, { name: route, params }] });
}

/** Pushes a route of the stack; a route the stack lacks (signed out) is left alone. */
export function pushRoute(navigation: CommerceNavigation, route: string, params?: object): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (Array.isArray(names) && !names.includes(route)) return false;
  (navigation.push ?? navigation.navigate)(route, params);
  return true;
}
