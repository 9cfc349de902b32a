// The engine's own texts, for the few screens that read the catalogues themselves (objects,
// plurals). A module of its own, so that it comes with those screens rather than at start.
import i18n, { type TFunction } from 'i18next';
import { useMemo } from 'react';
import { useEngineVersion } from './engineVersion';

/** The engine's `t` for a namespace, without the storefront's texts first; a new one at each change. */
export function useEngineT(namespace: string): TFunction {
  const version = useEngineVersion();
  // `version` renews `t` so that memoised children see catalogue changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => i18n.getFixedT(null, namespace), [namespace, version]);
}
