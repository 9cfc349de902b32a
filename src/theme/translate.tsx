import i18n from 'i18next';
import React, { useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { ServerLocales } from '../model/architecture';
import type { RootState } from '../state/types';
import { createT, type TFunction } from './text';
import { selectLang } from '../state/selectors';

const EMPTY_LOCALES: ServerLocales = {};
const selectLocales = (state: RootState) => state?.architectureReducer?.architecture?.locales;

// Catalogue texts follow the engine: draw again when its language or texts change.
let engineVersion = 0;
const ENGINE_EVENTS = ['languageChanged', 'added', 'removed', 'loaded', 'initialized'] as const;
function subscribeEngine(onChange: () => void) {
  const handler = () => {
    engineVersion += 1;
    onChange();
  };
  ENGINE_EVENTS.forEach((e) => i18n.on(e, handler));
  return () => ENGINE_EVENTS.forEach((e) => i18n.off(e, handler));
}
const engineSnapshot = () => engineVersion;

export interface TextAccess {
  t: TFunction;
  lang: string;
  locales: ServerLocales;
}

export function useTextAccess(namespace?: string): TextAccess {
  const lang = useSelector(selectLang);
  const stored = useSelector(selectLocales);
  const locales = stored && typeof stored === 'object' ? stored : EMPTY_LOCALES;
  const version = useSyncExternalStore(subscribeEngine, engineSnapshot, engineSnapshot);
  const t = useMemo(
    () => createT(namespace, lang, locales),
    // `version` renews `t` so that memoised children see catalogue changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [namespace, lang, locales, version],
  );
  return { t, lang, locales };
}

/** `t` for the text namespace of the calling element. */
export function useTranslate(namespace?: string): TFunction {
  return useTextAccess(namespace).t;
}

export interface TranslatedProps {
  t: TFunction;
  lang: string;
  locales: ServerLocales;
}

/** Hands the wrapped element `t`, `lang` and `locales`; a `t` given by the parent wins. */
export function translate(namespace?: string) {
  return function wrap<P extends TranslatedProps>(Component: ComponentType<P>) {
    function Translated(props: Omit<P, keyof TranslatedProps> & { t?: TFunction }) {
      const access = useTextAccess(namespace);
      const { t: parentT, ...rest } = props;
      return <Component {...(rest as unknown as P)} lang={access.lang} locales={access.locales} t={parentT ?? access.t} />;
    }
    Translated.displayName = `translate(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Translated;
  };
}
