// Small checks for reading server records, which may lack fields or carry the wrong types.
import { engineLanguage } from '../core/engineLanguage';

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** A value counts as empty when it is missing, null or the empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A key or label from any value; objects give "" (their own toString may be anything). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A finite number, else the fallback (no conversion of objects, whose valueOf may be anything). */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** An http or https address. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export { engineLanguage };

export function resolveLanguage(language?: string | null): string {
  return typeof language === 'string' && language !== '' ? language : engineLanguage();
}
