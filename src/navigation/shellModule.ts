// The phone's bundle holds the whole app: the shell is there from the first drawing, and the
// launch link (read asynchronously on the phone) is the shell's own business.
import type { LazyModule } from '../core/lazyModule';
import * as shell from './NavigationShell';

export type ShellModule = typeof shell;

export const shellModule: LazyModule<ShellModule> = {
  load: () => Promise.resolve(shell),
  current: () => shell,
  useModule: () => shell,
  useLoaded: () => shell,
};

/** Whether the app starts on the home page drawn before the shell: never on the phone. */
export function startsOnHome(): boolean {
  return false;
}

/** Calls `listener` when the page's address changes under the app; the phone has no such address. */
export function onAddressChange(_listener: () => void): () => void {
  return () => {};
}

/** Keeps a history entry of the page below the route the shell opens above it; the phone has no history. */
export function keepPageInHistory(): void {}
