import i18n from 'i18next';
import { useSyncExternalStore } from 'react';

// Moves when the engine's language or catalogues change, so that texts read from it are drawn again.
let engineVersion = 0;
const ENGINE_EVENTS = ['languageChanged', 'loaded', 'initialized'] as const;
// the catalogues' own changes are told by their store, not by the engine
const STORE_EVENTS = ['added', 'removed'] as const;
function subscribeEngine(onChange: () => void) {
  const handler = () => {
    engineVersion += 1;
    onChange();
  };
  const store = i18n.store;
  ENGINE_EVENTS.forEach((e) => i18n.on(e, handler));
  STORE_EVENTS.forEach((e) => store?.on(e, handler));
  return () => {
    ENGINE_EVENTS.forEach((e) => i18n.off(e, handler));
    STORE_EVENTS.forEach((e) => store?.off(e, handler));
  };
}
const engineSnapshot = () => engineVersion;

/** A number that changes whenever the engine's texts do: a dependency that renews what reads them. */
export function useEngineVersion(): number {
  return useSyncExternalStore(subscribeEngine, engineSnapshot, engineSnapshot);
}
