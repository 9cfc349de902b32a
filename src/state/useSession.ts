import { useSyncExternalStore } from 'react';

import { session, type ViewerSession } from '../api/session';

/** The session in use, drawn again when it changes: the one way screens read it. */
export function useSession(): ViewerSession {
  return useSyncExternalStore(session.subscribe, session.current, session.current);
}

/** The session's token; empty while signed out. */
export const useSessionToken = (): string => useSession().token;
