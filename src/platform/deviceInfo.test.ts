/*
 * Holds the browser's device reading to what expo-device gives for the same user agent. Each row
 * installs its user agent as the global navigator, then compares both readings with one expected
 * record, so a difference in either parser fails the row.
 */
import { deviceInfoFor } from './deviceInfo.web';

const SAMSUNG = 'Mozilla/5.0 (Linux; Android 13; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/** What the headers said when the browser build read expo-device, for the same user agent. */
function throughExpoDevice() {
  let device!: typeof import('expo-device');
  // expo-device works out its values while it loads, so each call needs a fresh module registry; a
  // cached copy would keep answering for the previous row's user agent.
  jest.isolateModules(() => {
    const core = jest.requireActual('expo-modules-core');
    jest.doMock('expo-modules-core', () => ({ ...core, Platform: { ...core.Platform, isDOMAvailable: true } }));
    jest.doMock('expo-device/build/ExpoDevice', () => jest.requireActual('expo-device/build/ExpoDevice.web'));
    device = jest.requireActual('expo-device');
  });
  return {
    osVersion: device.osVersion ?? '',
    isTablet: device.deviceType === device.DeviceType.TABLET,
    brand: device.manufacturer || 'web',
    deviceId: device.modelName || device.osName || '',
  };
}

describe('browser device information', () => {
  it.each([
    ['Android phone', SAMSUNG, { osVersion: '13', isTablet: false, brand: 'Samsung', deviceId: 'SM-G991B' }],
    ['iPad', IPAD, { osVersion: '16.0', isTablet: true, brand: 'Apple', deviceId: 'iPad' }],
    ['Linux desktop', LINUX, { osVersion: '', isTablet: false, brand: 'web', deviceId: 'Linux' }],
    ['Windows desktop', WINDOWS, { osVersion: '10', isTablet: false, brand: 'web', deviceId: 'Windows' }],
    ['no user agent', '', { osVersion: '', isTablet: false, brand: 'web', deviceId: '' }],
  ])('%s', (_label, userAgent, expected) => {
    // Must come before expo-device is loaded below; `configurable` lets the next row define the
    // property again.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    // A partial match, since the record also carries the app version and build number, which come
    // from the app's configuration.
    expect(deviceInfoFor(userAgent)).toMatchObject({ platform: 'web', ...expected });
    expect(throughExpoDevice()).toEqual(expected);
  });
});
