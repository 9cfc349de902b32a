// In the browser the shell (the navigation library, its navigators and the deep-link table) is a
// chunk of its own: the bare address draws the home page without it.
import { lazyModule, type LazyModule } from '../core/lazyModule';
import type * as shell from './NavigationShell';

export type ShellModule = typeof shell;

export const shellModule: LazyModule<ShellModule> = lazyModule(() => import('./NavigationShell'));

/** Whether the page opened on the bare address, which is the home page (any other waits for the shell's links). */
export function startsOnHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}

/**
 * Calls `listener` when the page's address changes under the app (the browser's history moves, a
 * script writes an address): only the shell reads addresses.
 */
export function onAddressChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

/**
 * Gives the page a history entry of its own below the route the shell is about to open above it:
 * the shell writes its first route over the current entry, and a route opened from the page would
 * otherwise leave nothing to go back to.
 */
export function keepPageInHistory(): void {
  if (typeof window === 'undefined') return;
  window.history.pushState(null, '', window.location.href);
}
