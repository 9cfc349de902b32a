import type { OrientationLocker, OrientationName } from './orientation';

export type { OrientationLocker, OrientationName } from './orientation';

/** Lock calls in order; tests read and clear it. */
export const lockCalls: string[] = [];
let current: OrientationName = 'PORTRAIT';
let reportsInitial = true;
const listeners = new Set<(o: OrientationName) => void>();

export const orientationLocker: OrientationLocker = {
  getOrientation: () => (reportsInitial ? Promise.resolve(current) : new Promise<OrientationName>(() => undefined)),
  addChangeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  lockPortrait: async () => {
    lockCalls.push('lockPortrait');
  },
  lockLandscape: async () => {
    lockCalls.push('lockLandscape');
  },
  unlock: async () => {
    lockCalls.push('unlock');
  },
};

/** Reports a rotation to every listener. */
export function emitOrientation(orientation: OrientationName) {
  current = orientation;
  listeners.forEach((l) => l(orientation));
}

/** `initial` null: the first query never answers, as before the device's first report. */
export function resetOrientation(initial: OrientationName | null = 'PORTRAIT') {
  lockCalls.length = 0;
  listeners.clear();
  reportsInitial = initial !== null;
  current = initial ?? 'UNKNOWN';
}
