// Turns a paid store transaction into a right on the storefront: the receipt is validated
// with the server and, once the server holds the right, the transaction is finished with
// the store. Both steps are retried; what still fails stays unfinished in the store, whose
// own list is read again at the next launch or return to the foreground. A settlement works
// for the session it began in: once that session has ended it stops, and the purchase waits
// in the store for its account.
import type { UnknownAction } from 'redux';

import { endSessionIfGone, logFailure, type DeferredAction } from '../api/request';
import { session as viewer, type ViewerSession } from '../api/session';
import type { Billing } from '../platform/billing';
import { sendReceipt } from './offerApi';
import { isActiveStatus, refreshRights, type RightKind } from './rights';
import type { OfferType, StorePurchase, ValidationError } from './types';

export type { RightKind } from './rights';

/** Pauses between validation attempts: four tries within about half a minute of quick failures. */
export const VALIDATION_RETRY_MS = [3000, 9000, 20000];
/** Pauses between attempts to finish the transaction with the store. */
export const FINISH_RETRY_MS = [1000, 3000, 9000];

export type SettlementPhase =
  /** the receipt is with the server (`attempt` counts from 1) */
  | 'validating'
  /** the server holds the right; the store is finishing the transaction */
  | 'finishing'
  /** the server holds a right that is not active yet: the viewer's lists are watched for it */
  | 'awaiting'
  /** the server holds the right and the store has finished the transaction */
  | 'done'
  /** the server holds the right, the store could not finish: the next launch finishes it */
  | 'unconfirmed'
  /** the server could not be reached or gave no usable answer: the next launch validates again */
  | 'failed'
  /** the server refused the receipt (`error`) */
  | 'refused'
  /** the server saw no payment */
  | 'noPayment'
  /** nobody watches for the pending right any more: the next launch validates again */
  | 'pendingRight'
  /** the server refused the session, not the receipt: the purchase waits until the viewer signs in again */
  | 'signIn'
  /** the session it was settled in has ended (a sign-out, another sign-in): the purchase waits for its account */
  | 'sessionEnded';

export interface SettlementState {
  phase: SettlementPhase;
  attempt?: number;
  /** awaiting: the uuid of the awaited subscription or purchase */
  awaited?: string;
  error?: ValidationError;
  /** done: finished on the validation's own answer (not after waiting for the right) */
  validated?: boolean;
}

const ENDED = new Set<SettlementPhase>(['done', 'unconfirmed', 'failed', 'refused', 'noPayment', 'pendingRight', 'signIn', 'sessionEnded']);
export const hasEnded = (phase: SettlementPhase) => ENDED.has(phase);

export interface Settlement {
  readonly key: string;
  readonly purchase: StorePurchase;
  readonly kind: RightKind;
  getState(): SettlementState;
  subscribe(listener: () => void): () => void;
  /** The viewer's list shows the awaited right active: finish the transaction now. */
  rightActive(): void;
  /** Nobody waits for the pending right any more; the store keeps the transaction. */
  stopWaiting(): void;
  /** A screen waits for the pending right from now on. */
  watch(): void;
  /** The state, the first time it is asked for since the phase changed; else null: each outcome is told once. */
  untold(): SettlementState | null;
}

export interface SettlementDeps {
  billing: Billing;
  validationRetryMs?: readonly number[];
  finishRetryMs?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
}

/** The store's id of one transaction. */
export const transactionKey = (p: StorePurchase) => String(p.transactionId ?? p.purchaseToken ?? `${p.productId}:${p.transactionReceipt ?? ''}`);

type Outcome =
  | { type: 'granted'; active: boolean; uuid?: string; noPayment: boolean }
  | { type: 'refused'; error: ValidationError }
  | { type: 'unauthorised' }
  | { type: 'sessionEnded' }
  | { type: 'failed' };

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where a settlement sends its list refreshes, and the session it settles in (the one of the moment it began). */
export interface SettlementSession {
  dispatch: (action: UnknownAction | DeferredAction) => unknown;
  session: ViewerSession;
}

export function createSettlements(deps: SettlementDeps) {
  const { billing } = deps;
  const validationRetry = deps.validationRetryMs ?? VALIDATION_RETRY_MS;
  const finishRetry = deps.finishRetryMs ?? FINISH_RETRY_MS;
  const sleep = deps.sleep ?? realSleep;
  const running = new Map<string, Settlement>();
  // transactions whose right the server holds and the store has finished: never sent again
  const settled = new Set<string>();
  const claims = new Map<string, number>();

  const refresh = (s: SettlementSession, kind: RightKind) => {
    try {
      s.dispatch(refreshRights(kind, s.session.token));
    } catch (e) {
      logFailure('the rights could not be asked again', e);
    }
  };

  async function validateOnce(s: SettlementSession, purchase: StorePurchase, kind: RightKind): Promise<Outcome> {
    if (!viewer.isCurrent(s.session)) return { type: 'sessionEnded' };
    const outcome = await sendReceipt(kind, purchase, s.session.token).catch((): { type: 'failed' } => ({ type: 'failed' }));
    // an answer for a session that has ended is not this viewer's to act on
    if (!viewer.isCurrent(s.session)) return { type: 'sessionEnded' };
    if (outcome.type === 'unauthorised') {
      endSessionIfGone(s.dispatch, s.session);
      return outcome;
    }
    if (outcome.type !== 'validated') return outcome;
    const granted = outcome.answer[kind];
    const active = isActiveStatus(kind, granted?.status);
    const uuid = typeof granted?.uuid === 'string' && granted.uuid ? granted.uuid : undefined;
    const noPayment = kind === 'subscription' && !active && outcome.answer.message === 'no_payment';
    // a right that is neither active nor named cannot be waited for
    return active || noPayment || uuid ? { type: 'granted', active, uuid, noPayment } : { type: 'failed' };
  }

  function settle(purchase: StorePurchase, type: OfferType, watch: boolean, session: SettlementSession, alreadySettled: boolean): Settlement {
    const kind: RightKind = type === 'svod' ? 'subscription' : 'purchase';
    const consumable = type === 'tvod_bundle';
    const key = transactionKey(purchase);
    const listeners = new Set<() => void>();
    let state: SettlementState = alreadySettled ? { phase: 'done', validated: false } : { phase: 'validating', attempt: 1 };
    let finishing = false;
    let watching = watch;
    let told: SettlementPhase | null = null;

    const set = (next: SettlementState) => {
      state = next;
      if (hasEnded(next.phase) && running.get(key) === job) running.delete(key);
      listeners.forEach((l) => l());
    };

    async function finish(validated: boolean) {
      if (finishing) return;
      finishing = true;
      set({ phase: 'finishing' });
      for (let attempt = 0; ; attempt += 1) {
        try {
          await billing.finishTransaction(purchase, consumable);
        } catch (e) {
          logFailure('ackErr', e);
          if (attempt >= finishRetry.length) break;
          await sleep(finishRetry[attempt]);
          continue;
        }
        settled.add(key);
        set({ phase: 'done', validated });
        refresh(session, kind);
        return;
      }
      set({ phase: 'unconfirmed' });
    }

    async function run() {
      let outcome: Outcome = { type: 'failed' };
      for (let attempt = 0; ; attempt += 1) {
        set({ phase: 'validating', attempt: attempt + 1 });
        outcome = await validateOnce(session, purchase, kind);
        if (outcome.type !== 'failed' || attempt >= validationRetry.length) break;
        await sleep(validationRetry[attempt]);
      }
      if (outcome.type === 'failed') return set({ phase: 'failed' });
      if (outcome.type === 'sessionEnded') return set({ phase: 'sessionEnded' });
      if (outcome.type === 'unauthorised') return set({ phase: 'signIn' });
      if (outcome.type === 'refused') return set({ phase: 'refused', error: outcome.error });
      refresh(session, kind);
      if (outcome.active) return finish(true);
      if (outcome.noPayment) return set({ phase: 'noPayment' });
      set(watching && outcome.uuid ? { phase: 'awaiting', awaited: outcome.uuid } : { phase: 'pendingRight' });
    }

    const job: Settlement = {
      key,
      purchase,
      kind,
      getState: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      rightActive() {
        if (state.phase === 'awaiting') void finish(false);
      },
      stopWaiting() {
        watching = false;
        if (state.phase === 'awaiting') set({ phase: 'pendingRight' });
      },
      watch() {
        watching = true;
      },
      untold() {
        if (told === state.phase) return null;
        told = state.phase;
        return state;
      },
    };
    if (alreadySettled) return job;
    running.set(key, job);
    // whatever breaks on the way ends the wait: the store keeps the transaction for the next launch
    run().catch((e: unknown) => {
      logFailure('settling a purchase failed', e);
      if (!hasEnded(state.phase)) set({ phase: finishing ? 'unconfirmed' : 'failed' });
    });
    return job;
  }

  return {
    /**
     * Settles one transaction; a transaction already being settled is not sent twice, its
     * running settlement is answered instead. `watch`: a screen waits for a pending right.
     */
    start(purchase: StorePurchase, type: OfferType, session: SettlementSession, { watch = false }: { watch?: boolean } = {}): Settlement {
      const found = running.get(transactionKey(purchase));
      // a transaction already settled is told so again, never sent again
      if (!found) return settle(purchase, type, watch, session, settled.has(transactionKey(purchase)));
      if (watch) found.watch();
      return found;
    },
    isRunning: (purchase: StorePurchase) => running.has(transactionKey(purchase)),
    isSettled: (purchase: StorePurchase) => settled.has(transactionKey(purchase)),
    /** A checkout takes the store's purchases of its product while the claim lasts; returns the release. */
    claim(productId: string): () => void {
      claims.set(productId, (claims.get(productId) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = (claims.get(productId) ?? 1) - 1;
        if (left > 0) claims.set(productId, left);
        else claims.delete(productId);
      };
    },
    isClaimed: (productId: string) => claims.has(productId),
  };
}

export type Settlements = ReturnType<typeof createSettlements>;
