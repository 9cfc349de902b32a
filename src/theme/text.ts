// Text lookup: the server's text for the interface language first, then the catalogues.
import i18n from 'i18next';
import type { ServerLocales } from '../model/architecture';
import { ensureServerTexts } from '../core/i18n';
import { splitKey } from './styles';
import { isRecord } from '../model/guards';

export type TFunction = (key: string, options?: Record<string, unknown>) => string;

const PLACEHOLDER = /{{\s*([^{}\s]+)\s*}}/g;

function fill(text: string, options: Record<string, unknown> | undefined, lng: string): string {
  const interpolator = i18n.services?.interpolator;
  if (interpolator) return interpolator.interpolate(text, { ...options }, lng, {});
  return text.replace(PLACEHOLDER, (whole, name: string) => (options && name in options ? String(options[name]) : whole));
}

export function serverText(locales: unknown, lang: string, ns: string | undefined, key: string): string | null {
  if (!isRecord(locales) || ns === undefined) return null;
  const byNs = locales[lang];
  const texts = isRecord(byNs) ? byNs[ns] : undefined;
  const text = isRecord(texts) ? texts[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}

export function createT(namespace: string | undefined, lang: string, locales: ServerLocales | unknown): TFunction {
  ensureServerTexts(locales);
  return (key, options) => {
    const [ns, textKey] = splitKey(key, namespace);
    const text = serverText(locales, lang, ns, textKey);
    if (text !== null) return fill(text, options, lang);
    return String(i18n.t(ns ? `${ns}:${textKey}` : textKey, options));
  };
}

/**
 * The name of a control that goes back or closes. A catalogue may hold "return" empty (Arabic
 * does), which would leave the control nameless for a screen reader: "close" stands in.
 */
export function returnLabel(t: TFunction): string {
  return t('player:return').trim() || t('player:close');
}
