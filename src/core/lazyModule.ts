// A module in a chunk of its own: loaded once on first need, and tried again after a failed load.
import { use, useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** Starts the load (once, or again after a failed one) and gives its promise. */
  load(): Promise<T>;
  /** The module once loaded. */
  current(): T | undefined;
  /**
   * In a component: the module, suspending the component until it is there. A failed load that a
   * component waited for goes to its error boundary, and stays failed until `load()` is asked again
   * (the boundary's retry), rather than starting a new load at every draw.
   */
  useModule(): T;
  /**
   * In a component that draws without the module meanwhile: the module once loaded, else undefined;
   * the component draws again when it arrives. `after` holds the load back until it resolves.
   */
  useLoaded(after?: () => Promise<unknown>): T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  // the load a component suspended on, and that load once it failed
  let awaited: Promise<T> | null = null;
  let failed: Promise<T> | null = null;
  const load = () => {
    failed = null;
    if (!pending) {
      const attempt: Promise<T> = importer().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          if (awaited === attempt) failed = attempt;
          throw error;
        },
      );
      pending = attempt;
    }
    return pending;
  };
  const useModule = (): T => {
    if (value !== undefined) return value;
    if (failed) return use(failed);
    awaited = load();
    return use(awaited);
  };
  function useLoaded(after?: () => Promise<unknown>): T | undefined {
    const [loaded, setLoaded] = useState(() => value);
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let shown = true;
      (after ? after().then(load) : load()).then(
        (module) => shown && setLoaded(() => module),
        () => {},
      );
      return () => {
        shown = false;
      };
      // `after` is read once, at the first draw without the module
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loaded]);
    return loaded;
  }
  return { load, current: () => value, useModule, useLoaded };
}

/** A lazy module whose loader the composition root hands over; its consumer only names what it needs. */
export interface ProvidedModule<T> extends LazyModule<T> {
  /** Sets how the module loads; a load asked before this waits for it. */
  provide(importer: () => Promise<T>): void;
}

export function providedModule<T>(name: string): ProvidedModule<T> {
  let importer: (() => Promise<T>) | null = null;
  let release: () => void = () => {};
  const provided = new Promise<void>((resolve) => {
    release = resolve;
  });
  const module = lazyModule<T>(() =>
    provided.then(() => {
      if (!importer) throw new Error(`no loader for ${name}`);
      return importer();
    }),
  );
  return {
    ...module,
    provide(next) {
      importer = next;
      release();
    },
  };
}
