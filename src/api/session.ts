// The viewer's session: its token and the account it belongs to, owned here alone and kept in
// the secure store. Every viewer request reads it when it is sent; `epoch` tells one session
// from the next, so that an answer for a session that has ended since changes nothing.
import { secureStore } from '../platform/secureStore';
import { logFailure } from './http';

export const SESSION_TOKEN_KEY = '@ZavekApp:token';
export const SESSION_ACCOUNT_KEY = '@ZavekApp:account';

export interface ViewerSession {
  readonly token: string;
  /** the server's id of the viewer's account; empty until the server has named it */
  readonly accountId: string;
  /** one per session: each sign-in and each sign-out makes a new one */
  readonly epoch: number;
}

/** The server's id of an account, from a sign-in answer or a profile; empty when it names none. */
export function accountIdOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  for (const field of ['uuid', 'user_uuid', 'id']) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

let current: ViewerSession = { token: '', accountId: '', epoch: 0 };
const listeners = new Set<() => void>();

function replace(next: ViewerSession) {
  current = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      logFailure('a session listener failed', e);
    }
  }
}

const signedOut = (): ViewerSession => ({ token: '', accountId: '', epoch: current.epoch + 1 });

async function read(key: string): Promise<string> {
  try {
    return (await secureStore.getItem(key)) ?? '';
  } catch (e) {
    logFailure(`reading ${key} failed`, e);
    return '';
  }
}

export const session = {
  current: (): ViewerSession => current,
  token: (): string => current.token,
  /** Whether `s` is still the session: no sign-out and no other sign-in since. */
  isCurrent: (s: ViewerSession | null | undefined): boolean => s?.epoch === current.epoch,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Reads the session kept on the device, at launch; a sign-in or sign-out made meanwhile wins. */
  async restore(): Promise<ViewerSession> {
    const before = current;
    const [token, accountId] = await Promise.all([read(SESSION_TOKEN_KEY), read(SESSION_ACCOUNT_KEY)]);
    if (current === before && (token !== before.token || accountId !== before.accountId)) {
      replace({ token, accountId: token ? accountId : '', epoch: token === before.token ? before.epoch : before.epoch + 1 });
    }
    return current;
  },

  /**
   * A session just received: the app holds it at once, and the device keeps it. Rejects, and
   * ends it again, when the token cannot be stored: a session the next launch would lose is none.
   */
  async begin(token: string, accountId = ''): Promise<void> {
    const mine: ViewerSession = { token, accountId, epoch: current.epoch + 1 };
    replace(mine);
    try {
      await secureStore.setItem(SESSION_TOKEN_KEY, token);
    } catch (e) {
      if (current === mine) replace(signedOut());
      await secureStore.removeItem(SESSION_ACCOUNT_KEY).catch(() => undefined);
      throw e;
    }
    const kept = accountId ? secureStore.setItem(SESSION_ACCOUNT_KEY, accountId) : secureStore.removeItem(SESSION_ACCOUNT_KEY);
    await kept.catch((e: unknown) => logFailure('storing the account failed', e));
  },

  /** The account of the session in use, once the server names it (a session restored from before it was kept). */
  identify(accountId: string): void {
    if (!current.token || current.accountId || !accountId) return;
    replace({ ...current, accountId });
    secureStore.setItem(SESSION_ACCOUNT_KEY, accountId).catch((e: unknown) => logFailure('storing the account failed', e));
  },

  /** Ends the session at once; the device forgets it. */
  async end(): Promise<void> {
    if (current.token || current.accountId) replace(signedOut());
    const results = await Promise.allSettled([secureStore.removeItem(SESSION_TOKEN_KEY), secureStore.removeItem(SESSION_ACCOUNT_KEY)]);
    for (const r of results) if (r.status === 'rejected') logFailure('clearing the session failed', r.reason);
  },
};
