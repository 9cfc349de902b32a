/*
 * Puts expo-screen-orientation behind `orientationLocker`, so callers deal in the string names of
 * `OrientationName` instead of the library's numeric values. The one-off query and the change
 * reports both pass through `nameOf`, so they give the same name for the same position.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** The orientation names the app works with. */
export type OrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/** The screen orientation service: reports and locks. */
export interface OrientationLocker {
  getOrientation(): Promise<OrientationName>;
  /** returns the function that stops the reports */
  addChangeListener(listener: (orientation: OrientationName) => void): () => void;
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

/**
 * Keyed by the library's numeric enum. A value without an entry here reaches callers as 'UNKNOWN'
 * through the fallback in `nameOf`.
 */
const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};
const nameOf = (o: ScreenOrientation.Orientation): OrientationName => NAMES[o] ?? 'UNKNOWN';

export const orientationLocker: OrientationLocker = {
  getOrientation: async () => nameOf(await ScreenOrientation.getOrientationAsync()),
  addChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(nameOf(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // LANDSCAPE lets the screen turn to either landscape side, while the portrait lock above admits
  // upright portrait only.
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
};
