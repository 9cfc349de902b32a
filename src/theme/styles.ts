// Theme lookup over the storefront's styles. Keys are "namespace:section" or a section
// of the element's own namespace.
import { PixelRatio } from 'react-native';
import { defaultStyles, type StyleRecord, type StyleSheetMap, type StyleValue } from '../model/architecture';

export type GetStyles = (key: string, fallback?: string | null, omit?: readonly string[] | null) => StyleRecord;

/** Fonts and type sizes belong to the app, never to the theme. */
const NEVER_FROM_THEME = ['fontFamily', 'fontSize'];

type Section = Record<string, unknown>;
const isSection = (v: unknown): v is Section => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The theme in use: the server's, unless it lacks the "default" namespace. */
export function effectiveTheme(styles: unknown): StyleSheetMap {
  return isSection(styles) && isSection(styles.default) ? (styles as StyleSheetMap) : defaultStyles;
}

export function splitKey(key: string, ownNamespace?: string): [string | undefined, string] {
  const parts = (typeof key === 'string' ? key : '').split(':');
  if (parts.length < 2) return [ownNamespace, parts[0]];
  return [parts[0] === '' ? ownNamespace : parts[0], parts[1]];
}

function section(theme: StyleSheetMap, namespace: string | undefined, name: string | null | undefined): Section | undefined {
  if (namespace === undefined || name === undefined || name === null) return undefined;
  const ns = (theme as Record<string, unknown>)[namespace];
  if (!isSection(ns)) return undefined;
  const found = ns[name];
  return isSection(found) ? found : undefined;
}

function find(theme: StyleSheetMap, key: string, ownNamespace: string | undefined, fallback?: string | null): Section {
  const hasNamespace = typeof key === 'string' && key.includes(':');
  const [namespace, name] = splitKey(key, ownNamespace);
  if (hasNamespace) {
    const own = section(theme, namespace, name) ?? (fallback ? section(theme, namespace, fallback) : undefined);
    if (own) return own;
  }
  const inElement = section(theme, ownNamespace, name);
  if (inElement) return inElement;
  // The element's namespace, when the theme has it, is the last word on the fallback.
  if (ownNamespace !== undefined && fallback && isSection((theme as Record<string, unknown>)[ownNamespace])) {
    return section(theme, ownNamespace, fallback) ?? {};
  }
  return section(theme, 'default', name) ?? {};
}

/**
 * Properties that take only a number: a text there that is no number (flex "x") would undo the
 * layout of everything the section styles, the whole screen for a global section.
 */
const NUMBERS_ONLY = /^(flex(Grow|Shrink)?|opacity|zIndex|elevation|lineHeight|letterSpacing|shadow(Opacity|Radius)|border\w*(Width|Radius))$/;

function styleValue(prop: string, value: unknown, pixelRatio: number): StyleValue | undefined {
  let out = value;
  if (typeof out === 'string') {
    const whole = parseInt(out, 10);
    if (out.includes('px') && !(out.includes(' ') && out.includes('#')) && !Number.isNaN(whole)) out = whole / pixelRatio;
    else if (NUMBERS_ONLY.test(prop)) out = out.trim() ? Number(out) : NaN;
  }
  // a theme holds numbers and texts; anything else is no style
  return typeof out === 'string' || (typeof out === 'number' && Number.isFinite(out)) ? out : undefined;
}

/** A new record: fonts and omitted keys out, "px" texts to points, a `border` shorthand split, values of no use dropped. */
export function cleanStyle(record: Section, omit: readonly string[] = [], pixelRatio = PixelRatio.get()): StyleRecord {
  const out: StyleRecord = {};
  for (const [prop, value] of Object.entries(record)) {
    if (NEVER_FROM_THEME.includes(prop) || omit.includes(prop)) continue;
    const kept = styleValue(prop, value, pixelRatio);
    if (kept !== undefined) out[prop] = kept;
  }
  if ('border' in out) {
    const border = out.border;
    delete out.border;
    if (typeof border === 'string') {
      for (const part of border.split(' ')) {
        if (part.startsWith('#')) {
          out.borderColor = part;
          out.borderWidth = 2;
        }
      }
    }
  }
  return out;
}

export function createGetStyles(styles: unknown, ownNamespace?: string, pixelRatio?: number): GetStyles {
  const theme = effectiveTheme(styles);
  return (key, fallback, omit) => cleanStyle(find(theme, key, ownNamespace, fallback), omit ?? [], pixelRatio);
}
