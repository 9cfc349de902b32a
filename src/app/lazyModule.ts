// A module in a chunk of its own: loaded once on first need, and tried again after a failed load
// (a screen drawn again, a retry), since the failure of one load is not remembered.
import { use } from 'react';

export interface LazyModule<T> {
  /** Starts the load (once) and gives its promise. */
  load(): Promise<T>;
  /** The module once loaded. */
  current(): T | undefined;
  /** In a component: the module, suspending the component until it is there. */
  useModule(): T;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  const load = () => {
    pending ??= importer().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    current: () => value,
    useModule: () => value ?? use(load()),
  };
}
