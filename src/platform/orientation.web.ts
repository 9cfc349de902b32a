import { Dimensions } from 'react-native';
import type { OrientationLocker, OrientationName } from './orientation';

export type { OrientationLocker, OrientationName } from './orientation';

// A browser window cannot be locked; it reports its shape instead, so that list
// sizes follow the window, and the lock calls are kept for inspection.
const shape = (): OrientationName => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
};

export const lockCalls: string[] = [];

export const orientationLocker: OrientationLocker = {
  getOrientation: async () => shape(),
  addChangeListener(listener) {
    const subscription = Dimensions.addEventListener('change', () => listener(shape()));
    return () => subscription.remove();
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
