/*
 * Keeps the last reported screen orientation in React state and shares it through a context as two
 * flags plus the lock functions. On mount the provider subscribes to the locker, asks it once for
 * the current orientation and applies the lock that fits the device. Each answer or report goes
 * into the same state, from which the context value is rebuilt.
 */
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { orientationLocker, type OrientationName } from '../platform/orientation';
import { isTablet as deviceIsTablet } from './layout';

export interface OrientationValue {
  isPortrait: boolean;
  isLandscape: boolean;
  lockPortrait: () => Promise<void>;
  lockLandscape: () => Promise<void>;
  unlockOrientation: () => Promise<void>;
}

/**
 * Defined once at module level, so the functions keep their identity in every value `valueFor`
 * builds and are safe in dependency lists.
 */
const lockPortrait = () => orientationLocker.lockPortrait();
const lockLandscape = () => orientationLocker.lockLandscape();
const unlockOrientation = () => orientationLocker.unlock();

/**
 * With null, both this and `landscapeOf` answer false, so "not portrait" does not mean landscape
 * until an orientation is known.
 */
const portraitOf = (o: OrientationName | null) => o === 'PORTRAIT' || o === 'PORTRAIT-UPSIDEDOWN';
const landscapeOf = (o: OrientationName | null) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

function valueFor(orientation: OrientationName | null): OrientationValue {
  return { isPortrait: portraitOf(orientation), isLandscape: landscapeOf(orientation), lockPortrait, lockLandscape, unlockOrientation };
}

/** Outside a provider nothing has been reported yet. */
export const OrientationContext = createContext<OrientationValue>(valueFor(null));

export function useOrientation(): OrientationValue {
  return useContext(OrientationContext);
}

function logFailure(e: unknown) {
  console.warn('orientation service failed', e);
}

export function OrientationProvider({ children, isTablet = deviceIsTablet }: { children?: ReactNode; isTablet?: boolean }) {
  const [orientation, setOrientation] = useState<OrientationName | null>(null);

  // The listener is added before the question is asked, so a turn of the device in between is not
  // lost. `active` drops an answer that arrives after cleanup, and a changed `isTablet` runs the
  // whole sequence again.
  useEffect(() => {
    let active = true;
    const stop = orientationLocker.addChangeListener((o) => setOrientation(o));
    orientationLocker
      .getOrientation()
      // a report that came in meanwhile is newer than this answer
      .then((o) => active && setOrientation((current) => current ?? o))
      .catch(logFailure);
    (isTablet ? unlockOrientation() : lockPortrait()).catch(logFailure);
    return () => {
      active = false;
      stop();
    };
  }, [isTablet]);

  // Without the memo each render of the provider would hand out a new object and redraw every
  // reader of the context.
  const value = useMemo(() => valueFor(orientation), [orientation]);
  return <OrientationContext.Provider value={value}>{children}</OrientationContext.Provider>;
}
