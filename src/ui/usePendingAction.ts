import { useCallback, useEffect, useRef, useState } from 'react';

import { AlertHelper } from '../api/AlertHelper';
import { useLatest } from '../core/useLatest';

export interface PendingAction<A extends unknown[]> {
  /** Starts the work unless one is still running; resolves when it ends (never rejects). */
  run: (...args: A) => Promise<void>;
  pending: boolean;
}

export interface PendingOptions {
  /**
   * The least time, from the press, that the lock holds: by default a double tap's, so that the
   * second tap of one gesture is no new intent even when a quick answer has already come.
   */
  holdMs?: number;
}

/** How long after a tap another tap still belongs to the same gesture. */
export const DOUBLE_TAP_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One request per intent and key (a media, a playlist): a second intent on a key whose request is
 * still out does nothing, while other keys stay free. The lock is a ref, so two presses in the same
 * frame (before a redraw) still send once. `work` reports its own outcome; a throw is logged and
 * ends the pending state. A key is pending until its work ends, and locked until `holdMs` has passed too.
 */
export function usePendingKeys({ holdMs = DOUBLE_TAP_MS }: PendingOptions = {}) {
  const busy = useRef(new Set<string>());
  const mounted = useRef(true);
  const [pendingKeys, setPendingKeys] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runFor = useCallback(
    async (key: string, work: () => unknown) => {
      if (busy.current.has(key)) return;
      busy.current.add(key);
      // a new attempt: what the last one said no longer holds
      AlertHelper.dismiss();
      const held = holdMs > 0 ? wait(holdMs) : null;
      setPendingKeys((keys) => new Set(keys).add(key));
      try {
        await work();
      } catch (e) {
        console.error('action failed', e instanceof Error ? e.message : String(e));
      } finally {
        if (mounted.current)
          setPendingKeys((keys) => {
            const left = new Set(keys);
            left.delete(key);
            return left;
          });
        if (held) await held;
        busy.current.delete(key);
      }
    },
    [holdMs],
  );

  const isPending = useCallback((key: string) => pendingKeys.has(key), [pendingKeys]);
  return { runFor, isPending };
}

const ONLY = 'action';

/** The lock of `usePendingKeys` for a control with a single intent. */
export function usePendingAction<A extends unknown[]>(work: (...args: A) => unknown, options?: PendingOptions): PendingAction<A> {
  const latestRef = useLatest(work);
  const { runFor, isPending } = usePendingKeys(options);
  const run = useCallback((...args: A) => runFor(ONLY, () => latestRef.current(...args)), [runFor, latestRef]);
  return { run, pending: isPending(ONLY) };
}
