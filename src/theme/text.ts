// Text lookup: the server's text for the interface language first, then the catalogues.
import i18n from 'i18next';
import type { ServerLocales } from '../model/architecture';
import { splitKey } from './styles';
import { isRecord } from '../model/guards';

export type TFunction = (key: string, options?: Record<string, unknown>) => string;

// locales record -> the engine texts it was written into (a restarted engine may hold new ones)
const applied = new WeakMap<object, object>();

/**
 * Writes every server text into the engine, so that elements reading the engine
 * directly find them too. Silent, since it may run while elements are drawn; a locales
 * record is written once per engine (the app's store writes it as it arrives, so that
 * `createT` finds it written).
 */
export function ensureServerTexts(locales: unknown): void {
  const engineTexts = i18n.store?.data;
  if (!isRecord(locales) || !engineTexts || applied.get(locales) === engineTexts) return;
  applied.set(locales, engineTexts);
  for (const [lng, namespaces] of Object.entries(locales)) {
    if (!isRecord(namespaces)) continue;
    for (const [ns, texts] of Object.entries(namespaces)) {
      if (!isRecord(texts)) continue;
      for (const [key, text] of Object.entries(texts)) {
        // an empty server text counts as missing and must not blank the catalogue's
        if (typeof text !== 'string' || text === '' || i18n.getResource(lng, ns, key) === text) continue;
        i18n.addResource(lng, ns, key, text, { silent: true });
      }
    }
  }
}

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
