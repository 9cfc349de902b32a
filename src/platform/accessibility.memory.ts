/*
 * Records accessibility requests in the shared `page` object without touching a document. Setters
 * overwrite or append there, while the queries return fixed values or their own input. The records
 * outlive each call, so entries stay until something clears them.
 */
import type { ArrowKeys, ShownScreen } from './accessibility';

export type { ArrowKeys, ShownScreen } from './accessibility';

/** What the app asked of the page, in order; tests read and clear it. */
export const page = {
  language: '',
  direction: '' as '' | 'ltr' | 'rtl',
  announced: [] as { message: string; assertive: boolean }[],
  inert: new Map<unknown, boolean>(),
  shown: [] as { node: unknown; screen: ShownScreen; left: boolean }[],
};

export function setInert(node: unknown, inert: boolean): void {
  // Keeps the last value per node: true and then false leaves one entry, false.
  page.inert.set(node, inert);
}

export function showScreen(node: unknown, screen: ShownScreen): () => void {
  const entry = { node, screen, left: false };
  page.shown.push(entry);
  return () => {
    // Marks the same entry in place, so a screen that left keeps its position in `shown`.
    entry.left = true;
  };
}

export function focusedIn(_node: unknown): unknown {
  return undefined;
}

export function setDocumentLanguage(language: string, direction: 'ltr' | 'rtl'): void {
  page.language = language;
  page.direction = direction;
}

export function announce(message: string, assertive = false): void {
  // An empty message is dropped; a repeated one is recorded again.
  if (message) page.announced.push({ message, assertive });
}

export function layoutDirection(languageDirection: 'ltr' | 'rtl'): 'ltr' | 'rtl' {
  return languageDirection;
}

export function arrowKeys(_node: unknown, _keys: ArrowKeys): () => void {
  return () => undefined;
}
