import { config } from '../core/config';
import { initialArchitectureState } from '../state/architectureReducer';
import { initialLoginState } from '../state/loginReducer';
import { initialVariableState } from '../state/variableReducer';
import type { RootState } from '../state/types';
import { isRecord } from '../model/guards';

/** The slices kept across launches. */
export const PERSISTED_SLICES = ['loginReducer', 'variableReducer', 'architectureReducer'] as const;

/** Keeps only the fields whose stored type matches the slice's own; the rest take their initial value. */
function conform<T extends object>(stored: unknown, initial: T): T {
  if (!isRecord(stored)) return initial;
  const out = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(initial)) {
    if (key in stored && typeof stored[key] === typeof value) out[key] = stored[key];
  }
  return out as T;
}

/**
 * Checks a restored state before it reaches the slices: only the kept slices pass, one of the wrong
 * shape is dropped (it keeps its initial value), and the tenant ids always come
 * from this build.
 */
export function sanitizeStoredState(stored: unknown): Partial<RootState> | undefined {
  if (!isRecord(stored)) return undefined;
  // Only the kept slices come back: the collections and the player start afresh at every launch.
  const out: Record<string, unknown> = {};
  if ('_persist' in stored) out._persist = stored._persist;
  for (const slice of PERSISTED_SLICES) if (isRecord(stored[slice])) out[slice] = stored[slice];

  if (isRecord(out.loginReducer)) out.loginReducer = conform(out.loginReducer, initialLoginState);
  if (isRecord(out.variableReducer)) {
    const v = conform(out.variableReducer, initialVariableState());
    out.variableReducer = v.lang ? v : initialVariableState();
  }
  if (isRecord(out.architectureReducer)) {
    const a = out.architectureReducer;
    out.architectureReducer = {
      ...initialArchitectureState(),
      architecture: isRecord(a.architecture) ? { ...a.architecture, isFetching: false } : {},
      project_uuid: config.PROJECT_UUID,
      organization_uuid: config.ORGANIZATION_UUID,
    };
  }
  return out as Partial<RootState>;
}
