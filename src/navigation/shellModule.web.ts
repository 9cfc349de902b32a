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
