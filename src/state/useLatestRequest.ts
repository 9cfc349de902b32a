// The request a screen draws from: only its latest one counts, with its loading, its failure
// and a way to ask again.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { session } from '../api/session';
import { useSend, type Sendable } from './useSend';
import { useSession } from './useSession';

export interface RequestSession {
  /** the session's token as the request leaves ('' when signed out) */
  token: string;
  send: (action: Sendable) => void;
  /** The request is still the screen's latest, in the session it left in: a step after an await asks before it acts. */
  current: () => boolean;
}

export interface LatestRequest<T> {
  /** What the latest request that came brought, with the key it was asked for; it stays while a newer one is on its way and when one fails. */
  answer: { key: string; data: T } | null;
  /** the latest request is on its way */
  loading: boolean;
  /** the latest request of this key that ended failed: so it stays while a retry is on its way */
  failed: boolean;
  /** Asks again; resolves once that request has ended, or given way to a later one. */
  retry: () => Promise<void>;
}

interface Ended<T> {
  round: number;
  key: string | null;
  failed: boolean;
  answer: { key: string; data: T } | null;
  /** the session the answer came in */
  epoch: number;
}

export interface LatestRequestOptions<T> {
  /** runs with the answer it accepts, in the same update */
  onAnswer?: (data: T, key: string) => void;
  /** The answer belongs to the session it came in: another session has none until its own comes, which it asks for. */
  perSession?: boolean;
}

/**
 * Asks `request` whenever `key` comes (a null key asks nothing) and again on `retry`, in the
 * session of the moment. Only the latest request may end: an earlier answer arriving late, or one
 * arriving after the screen left, the key went or the session changed, changes nothing (one on
 * its way when the session changes is asked again in the new one).
 * A request fails by rejecting.
 */
export function useLatestRequest<T>(
  key: string | null,
  request: (sent: RequestSession) => Promise<T>,
  { onAnswer, perSession = false }: LatestRequestOptions<T> = {},
): LatestRequest<T> {
  const { epoch } = useSession();
  const send = useSend();
  // each new key and each retry is a round of its own; so is a new session while a request is on
  // its way (or at all, for an answer of one session), which asks again in the new one
  const [round, setRound] = useState({ key, epoch, n: 0 });
  const [ended, setEnded] = useState<Ended<T>>({ round: -1, key: null, failed: false, answer: null, epoch });
  const onItsWay = key !== null && ended.round !== round.n;
  if (round.key !== key) setRound({ key, epoch, n: round.n + 1 });
  else if (round.epoch !== epoch) setRound({ key, epoch, n: onItsWay || perSession ? round.n + 1 : round.n });
  const asked = round.n;

  // a retry waits for the end of the round it started
  const waiting = useRef<(() => void)[]>([]);
  const release = useCallback(() => waiting.current.splice(0).forEach((resolve) => resolve()), []);
  useEffect(() => release, [release]);

  const start = useEffectEvent((token: string, current: () => boolean) => request({ token, send, current }));
  const accept = useEffectEvent((data: T, asking: string) => onAnswer?.(data, asking));

  useEffect(() => {
    if (key === null) {
      release();
      return undefined;
    }
    let live = true;
    // the session the request leaves in: an answer after another sign-in or a sign-out is none
    const sentIn = session.current();
    const current = () => live && session.isCurrent(sentIn);
    new Promise<T>((resolve) => resolve(start(sentIn.token, current))).then(
      (data) => {
        if (!current()) return;
        setEnded({ round: asked, key, failed: false, answer: { key, data }, epoch: sentIn.epoch });
        accept(data, key);
        release();
      },
      () => {
        if (!current()) return;
        setEnded((last) => ({ round: asked, key, failed: true, answer: last.answer, epoch: last.answer ? last.epoch : sentIn.epoch }));
        release();
      },
    );
    return () => {
      live = false;
    };
  }, [asked, key, release]);

  const retry = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setRound((r) => ({ ...r, n: r.n + 1 }));
      }),
    [],
  );

  const answer = perSession && ended.epoch !== epoch ? null : ended.answer;
  return { answer, loading: key !== null && ended.round !== asked, failed: ended.failed && ended.key === key, retry };
}
