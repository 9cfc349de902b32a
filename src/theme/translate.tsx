import React, { useMemo, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { ServerLocales } from '../model/architecture';
import type { RootState } from '../state/types';
import { useEngineVersion } from './engineVersion';
import { createT, type TFunction } from './text';
import { selectLang } from '../state/selectors';

const EMPTY_LOCALES: ServerLocales = {};
const selectLocales = (state: RootState) => state?.architectureReducer?.architecture?.locales;

export interface TextAccess {
  t: TFunction;
  lang: string;
  locales: ServerLocales;
}

export function useTextAccess(namespace?: string): TextAccess {
  const lang = useSelector(selectLang);
  const stored = useSelector(selectLocales);
  const locales = stored && typeof stored === 'object' ? stored : EMPTY_LOCALES;
  // catalogue texts follow the engine: drawn again when its language or texts change
  const version = useEngineVersion();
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
