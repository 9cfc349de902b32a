import { getDeviceInfo } from '../platform/deviceInfo';

export type StorePlatform = 'apple' | 'google';

export const isIOS = (): boolean => getDeviceInfo().platform === 'ios';

/** The store that sells in this build: the App Store on iOS, Google Play everywhere else. */
export const storePlatform = (): StorePlatform => (isIOS() ? 'apple' : 'google');
