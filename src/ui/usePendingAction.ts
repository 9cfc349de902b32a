import { useCallback, useEffect, useRef, useState } from 'react';

export interface PendingAction<A extends unknown[]> {
  /** Starts the work unless one is still running; resolves when it ends (never rejects). */
  run: (...args: A) => Promise<void>;
  pending: boolean;
}

/**
 * One request per intent: while `work` runs, further calls do nothing. The lock is a ref,
 * so two presses in the same frame (before a redraw) still send once.
 * `work` reports its own outcome; a throw is logged and ends the pending state.
 */
export function usePendingAction<A extends unknown[]>(work: (...args: A) => unknown): PendingAction<A> {
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(work);
  const [pending, setPending] = useState(false);
  latest.current = work;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await latest.current(...args);
    } catch (e) {
      console.error('action failed', e instanceof Error ? e.message : String(e));
    } finally {
      busy.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  return { run, pending };
}

/**
 * The same lock per key (a media, a playlist): a second intent on a key whose request is
 * still out does nothing, while other keys stay free.
 */
export function usePendingKeys() {
  const busy = useRef(new Set<string>());
  const mounted = useRef(true);
  const [pendingKeys, setPendingKeys] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runFor = useCallback(async (key: string, work: () => unknown) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setPendingKeys(new Set(busy.current));
    try {
      await work();
    } catch (e) {
      console.error('action failed', e instanceof Error ? e.message : String(e));
    } finally {
      busy.current.delete(key);
      if (mounted.current) setPendingKeys(new Set(busy.current));
    }
  }, []);

  const isPending = useCallback((key: string) => pendingKeys.has(key), [pendingKeys]);
  return { runFor, isPending };
}
