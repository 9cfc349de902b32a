// What the app tells screen readers and the keyboard beyond what each element says of itself: which
// part of the app is out of reach, where the focus goes when a screen changes, the page's title and
// language, and messages read out without moving the focus. On the phone the screen reader follows
// the views' own properties; the browser build works on the page.
import { AccessibilityInfo, I18nManager } from 'react-native';

/** Takes a view out of the keyboard's and the screen readers' reach, or puts it back. */
export function setInert(_node: unknown, _inert: boolean): void {}

export interface ShownScreen {
  /** where the viewer was when the screen was last left, taken back first */
  lastFocused?: unknown;
  /** a form takes the focus to its first field, other screens to their top heading */
  form?: boolean;
  /** the window's title follows the screen's top heading, then this name */
  appName: string;
}

/**
 * A screen has come into view: the focus moves into it and the window's title follows its top
 * heading until the answered stop is called, when the screen is left.
 */
export function showScreen(_node: unknown, _screen: ShownScreen): () => void {
  return () => undefined;
}

/** Where the focus is inside the view, to take back on return. */
export function focusedIn(_node: unknown): unknown {
  return undefined;
}

/**
 * The interface language and its direction. The phone lays its views out right to left only
 * from the next launch: the direction is fixed when the app starts.
 */
export function setDocumentLanguage(_language: string, direction: 'ltr' | 'rtl'): void {
  const rtl = direction === 'rtl';
  if (I18nManager.isRTL === rtl) return;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Reads a message out without moving the focus; an assertive one interrupts what is being read. */
export function announce(message: string, _assertive = false): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}

/** The direction the views are laid out in: on the phone the one the app started with. */
export function layoutDirection(_languageDirection: 'ltr' | 'rtl'): 'ltr' | 'rtl' {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

export interface ArrowKeys {
  /** the selector of the items the arrows move between */
  items: string;
  /** the arrows also choose what they move to (radios), besides moving the focus (tabs) */
  select?: boolean;
}

/** The arrow keys, Home and End move the focus between the items of a group: the keyboard's way. */
export function arrowKeys(_node: unknown, _keys: ArrowKeys): () => void {
  return () => undefined;
}
