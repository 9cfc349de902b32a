// How a player that covers the screens is left besides its own close: on the phone the
// hardware back button (each player takes it); the browser build adds Escape, the browser's
// back, and keeps keyboard focus inside the player while it is open.
import { useRef } from 'react';
import type { View } from 'react-native';

export interface PlayerDismiss {
  /** the player's root view */
  ref: React.RefObject<View | null>;
  /** screen readers stay inside the player while it is open */
  rootProps: { accessibilityViewIsModal: boolean };
}

/** `label` names the player for screen readers. */
export function usePlayerDismiss(active: boolean, _onDismiss: () => void, _label?: string): PlayerDismiss {
  const ref = useRef<View | null>(null);
  return { ref, rootProps: { accessibilityViewIsModal: active } };
}

/** Shows keyboard focus on the controls under this view (the browser build draws the ring). */
export function usePlayerFocusRing(): React.RefObject<View | null> {
  return useRef<View | null>(null);
}
