// The engine's own texts, for the few screens that read the catalogues themselves (objects,
// plurals). A module of its own, so that it comes with those screens rather than at start.
import i18n, { type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

// drawn again when the language changes or a catalogue is added or removed
let catalogueVersion = 0;
function subscribeCatalogues(onChange: () => void) {
  const handler = () => {
    catalogueVersion += 1;
    onChange();
  };
  const store = i18n.store;
  i18n.on('languageChanged', handler);
  i18n.on('loaded', handler);
  store?.on('added', handler);
  store?.on('removed', handler);
  return () => {
    i18n.off('languageChanged', handler);
    i18n.off('loaded', handler);
    store?.off('added', handler);
    store?.off('removed', handler);
  };
}
const catalogueSnapshot = () => catalogueVersion;

/** The engine's `t` for a namespace, without the storefront's texts first; a new one at each change. */
export function useEngineT(namespace: string): TFunction {
  const version = useSyncExternalStore(subscribeCatalogues, catalogueSnapshot, catalogueSnapshot);
  // `version` renews `t` so that memoised children see catalogue changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => i18n.getFixedT(null, namespace), [namespace, version]);
}
