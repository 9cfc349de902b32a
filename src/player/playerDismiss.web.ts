// The browser build: Escape and the browser's back leave the player, focus stays inside it
// while it is open and goes back where it was when it closes.
import { useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';
import type { PlayerDismiss } from './playerDismiss';

export type { PlayerDismiss } from './playerDismiss';

const MARK = '__zavekPlayer';
const ROOT_ATTR = 'data-zavek-player';
const RING_ATTR = 'data-zavek-focus';

interface Entry {
  id: number;
  root: () => HTMLElement | null;
  dismiss: () => void;
  /** our history entry is the current one */
  pushed: boolean;
}

const stack: Entry[] = [];
// marks left in the history by an earlier load of the page must not name a player of this one
let nextId = Date.now();
// pops we cause ourselves when a player closes by its own button
let ownPops = 0;
// a closing player's entry, kept for a player that opens in the same turn (video to external player)
let leaving: { timer: ReturnType<typeof setTimeout> } | null = null;
let installed = false;

const top = () => stack[stack.length - 1];
const markOf = () => (window.history.state as Record<string, unknown> | null)?.[MARK];

const FOCUSABLE = 'a[href], button, input, textarea, select, video[controls], iframe, [tabindex]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/** A dialog of the UI kit (speed panel, playlist sheet) open above the player has the keyboard. */
function otherDialogOpen(): boolean {
  return Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).some((d) => !d.hasAttribute(ROOT_ATTR));
}

function onPopState(event: PopStateEvent) {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const entry = top();
  // the entry's own state: the navigation may already have rewritten the current one by now
  const mark = (event.state as Record<string, unknown> | null)?.[MARK];
  if (entry?.pushed && mark !== entry.id) {
    // the viewer went back from the player's entry: the page under it stays where it was
    event.stopImmediatePropagation();
    entry.pushed = false;
    entry.dismiss();
    return;
  }
  if (typeof mark === 'number' && !stack.some((e) => e.id === mark)) {
    // The entry of a player that has closed (forward after the back that closed it): nothing
    // reopens, and history steps back off it, so that the next back leaves the page under it.
    ownPops += 1;
    window.history.back();
  }
}

function onKeyDown(event: KeyboardEvent) {
  const entry = top();
  const root = entry?.root();
  if (!entry || !root || otherDialogOpen()) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    entry.dismiss();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = focusables(root);
  if (list.length === 0) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const at = document.activeElement;
  if (event.shiftKey && (at === first || at === root || !root.contains(at))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === last || !root.contains(at))) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent) {
  const root = top()?.root();
  const target = event.target as Node | null;
  if (!root || !target || root.contains(target) || otherDialogOpen()) return;
  (focusables(root)[0] ?? root).focus();
}

function install() {
  if (installed) return;
  installed = true;
  // captured at the window, before the navigation's own listener sees the pop
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  const style = document.createElement('style');
  style.textContent =
    `[${ROOT_ATTR}] :focus-visible, [${RING_ATTR}] :focus-visible, [${RING_ATTR}]:focus-visible` +
    ' { outline: 3px solid #ffffff !important; outline-offset: 1px; box-shadow: 0 0 0 5px #000000 !important; }' +
    ` [${ROOT_ATTR}]:focus { outline: none; }`;
  document.head.appendChild(style);
}

export function usePlayerDismiss(active: boolean, onDismiss: () => void, label?: string): PlayerDismiss {
  const ref = useRef<View | null>(null);
  const dismiss = useEffectEvent(() => onDismiss());

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    install();
    node.setAttribute(ROOT_ATTR, '');
    if (!active) return () => node.removeAttribute(ROOT_ATTR);
    node.setAttribute('role', 'dialog');
    node.setAttribute('aria-modal', 'true');
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    const returnTo = document.activeElement as HTMLElement | null;
    const entry: Entry = { id: nextId++, root: () => ref.current as unknown as HTMLElement | null, dismiss: () => dismiss(), pushed: true };
    if (leaving && typeof markOf() === 'number') {
      // the player that just closed left its entry: take it over
      clearTimeout(leaving.timer);
      leaving = null;
      window.history.replaceState({ ...(window.history.state ?? {}), [MARK]: entry.id }, '', window.location.href);
    } else {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: entry.id }, '', window.location.href);
    }
    stack.push(entry);
    node.focus({ preventScroll: true });
    return () => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      node.removeAttribute('role');
      node.removeAttribute('aria-modal');
      node.removeAttribute(ROOT_ATTR);
      if (entry.pushed && markOf() === entry.id) {
        const timer = setTimeout(() => {
          leaving = null;
          if (markOf() === entry.id) {
            ownPops += 1;
            window.history.back();
          }
        }, 0);
        leaving = { timer };
      }
      if (returnTo && returnTo.isConnected && returnTo !== document.body) returnTo.focus({ preventScroll: true });
    };
  }, [active]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (label) node?.setAttribute('aria-label', label);
    else node?.removeAttribute('aria-label');
  }, [label]);

  return { ref, rootProps: { accessibilityViewIsModal: active } };
}

export function usePlayerFocusRing(): React.RefObject<View | null> {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    install();
    (ref.current as unknown as HTMLElement | null)?.setAttribute(RING_ATTR, '');
  }, []);
  return ref;
}
