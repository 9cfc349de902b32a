import Constants from 'expo-constants';
import UAParser from 'ua-parser-js';

import type { DeviceInfo } from './deviceInfo';

let cached: DeviceInfo | null = null;

/**
 * What a browser's user agent tells: only its system and device are read, as expo-device would
 * give them, whose full parse (browser, engine, processor too) costs start-up time.
 */
export function deviceInfoFor(userAgent: string): DeviceInfo {
  const parser = new UAParser(userAgent);
  const os = parser.getOS();
  const device = parser.getDevice();
  return {
    platform: 'web',
    osVersion: os.version || '',
    appVersion: Constants.expoConfig?.version ?? '',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber ?? ''),
    isTablet: device.type === 'tablet',
    // desktop browsers name no maker or model: say at least that it is a browser on which system
    brand: device.vendor || 'web',
    deviceId: device.model || os.name || '',
  };
}

export function getDeviceInfo(): DeviceInfo {
  cached ??= deviceInfoFor(typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '');
  return cached;
}
