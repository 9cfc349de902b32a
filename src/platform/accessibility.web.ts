// The browser build: `inert` for what is out of reach, the focus moved into each new screen, the
// window's title after its heading, the page's language and direction, and two live regions.
import type { ArrowKeys, ShownScreen } from './accessibility';

export type { ArrowKeys, ShownScreen } from './accessibility';

const element = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

const COVERED_MODAL = 'data-covered-modal';

export function setInert(node: unknown, inert: boolean): void {
  const el = element(node);
  if (!el) return;
  if (el.inert !== inert) el.inert = inert;
  // a dialog under another is no modal one while it is out of reach
  if (inert && el.getAttribute('aria-modal') === 'true') {
    el.removeAttribute('aria-modal');
    el.setAttribute(COVERED_MODAL, '');
  } else if (!inert && el.hasAttribute(COVERED_MODAL)) {
    el.removeAttribute(COVERED_MODAL);
    el.setAttribute('aria-modal', 'true');
  }
}

const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[inert]');
const HEADING = 'h1, [role="heading"][aria-level="1"]';
const FIELD = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';
// the first screen is where the page opens: the screen reader starts there by itself
let pageOpened = false;

const firstShown = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector)).find(shown) ?? null;

function focusTarget(root: HTMLElement, { lastFocused, form }: ShownScreen): HTMLElement | null {
  const back = element(lastFocused);
  if (back && back.isConnected && root.contains(back) && shown(back)) return back;
  return (form ? firstShown(root, FIELD) : null) ?? firstShown(root, HEADING);
}

/**
 * The viewer has gone somewhere of their own since the screen came: into it, into a dialog or
 * player above it, or to any control but the one that opened it.
 */
function viewerElsewhere(root: HTMLElement, opener: Element | null): boolean {
  const at = document.activeElement;
  if (!at || at === document.body) return false;
  return root.contains(at) || at.closest('[role="dialog"]') !== null || at !== opener;
}

function moveTo(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

const headingText = (root: HTMLElement) => (firstShown(root, HEADING)?.textContent ?? '').replace(/\s+/g, ' ').trim();

export function showScreen(node: unknown, screen: ShownScreen): () => void {
  const root = element(node);
  if (!root) return () => undefined;
  // the screen may draw its heading only once its data is there (a page loaded on demand, a catalogue)
  let focusPending = pageOpened;
  pageOpened = true;
  const opener = document.activeElement;
  const title = () => {
    const heading = headingText(root);
    const text = heading && heading !== screen.appName ? `${heading} - ${screen.appName}` : screen.appName;
    if (document.title !== text) document.title = text;
  };
  const focus = () => {
    if (!focusPending) return;
    if (viewerElsewhere(root, opener)) {
      focusPending = false;
      return;
    }
    const found = focusTarget(root, screen);
    if (!found) return;
    focusPending = false;
    moveTo(found);
  };
  const look = () => {
    title();
    focus();
  };
  look();
  // what the screen draws is looked at once a frame, however much it draws
  let frame = 0;
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(() => {
      frame = 0;
      look();
    });
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  // a screen that shows no heading in time (a failure) takes the focus itself
  const timer = setTimeout(() => {
    if (focusPending && !viewerElsewhere(root, opener)) moveTo(root);
    focusPending = false;
  }, 5000);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

export function focusedIn(node: unknown): unknown {
  const root = element(node);
  const at = document.activeElement;
  return root && at && at !== document.body && root.contains(at) ? at : undefined;
}

export function setDocumentLanguage(language: string, direction: 'ltr' | 'rtl'): void {
  const html = document.documentElement;
  if (html.lang !== language) html.lang = language;
  if (html.dir !== direction) html.dir = direction;
}

// Out of the app's root, so that no inert or hidden part of the app silences them.
const HIDDEN = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {};

function region(politeness: 'polite' | 'assertive'): HTMLElement {
  let el = regions[politeness];
  if (!el || !el.isConnected) {
    el = document.createElement('div');
    el.setAttribute('aria-live', politeness);
    el.setAttribute('aria-atomic', 'true');
    el.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
    el.setAttribute('data-testid', `announcer-${politeness}`);
    el.setAttribute('style', HIDDEN);
    document.body.appendChild(el);
    regions[politeness] = el;
  }
  return el;
}

export function announce(message: string, assertive = false): void {
  if (!message) return;
  const el = region(assertive ? 'assertive' : 'polite');
  // a region must change to be read: the same message twice is emptied in between
  el.textContent = '';
  setTimeout(() => {
    el.textContent = message;
  }, 50);
}

// The toolkit presses a control on Space only when it is a button: a check box, radio or switch
// is ticked with Space too, as the keyboard expects.
const SPACE_PRESSES = '[role="checkbox"], [role="radio"], [role="switch"]';

function onSpace(event: KeyboardEvent) {
  if (event.key !== ' ' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target instanceof HTMLElement ? event.target : null;
  if (!target || !target.matches(SPACE_PRESSES) || target.matches('input, button, textarea, select')) return;
  event.preventDefault();
  if (target.getAttribute('aria-disabled') !== 'true') target.click();
}

// created with the page, so that the first message finds them already listened to
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', onSpace);
  const create = () => {
    region('polite');
    region('assertive');
  };
  if (document.body) create();
  else document.addEventListener('DOMContentLoaded', create, { once: true });
}

/** The page follows the language's direction at once. */
export function layoutDirection(languageDirection: 'ltr' | 'rtl'): 'ltr' | 'rtl' {
  return languageDirection;
}

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function arrowKeys(node: unknown, { items, select = false }: ArrowKeys): () => void {
  const root = element(node);
  if (!root) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const list = Array.from(root.querySelectorAll<HTMLElement>(items)).filter((el) => shown(el) && el.getAttribute('aria-disabled') !== 'true');
    const at = list.findIndex((el) => el.contains(document.activeElement));
    if (at < 0) return;
    let to: number;
    if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = list.length - 1;
    else if (event.key in NEXT) {
      // left and right follow the reading direction
      const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
      const mirrored = horizontal && getComputedStyle(root).direction === 'rtl';
      to = (at + NEXT[event.key] * (mirrored ? -1 : 1) + list.length) % list.length;
    } else return;
    event.preventDefault();
    list[to].focus();
    if (select) list[to].click();
  };
  root.addEventListener('keydown', onKeyDown);
  return () => root.removeEventListener('keydown', onKeyDown);
}
