import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo';

let cached: DeviceInfo | null = null;

// Browsers tell only what their user agent says; the app version is the build's own.
export function getDeviceInfo(): DeviceInfo {
  cached ??= {
    platform: 'web',
    osVersion: Device.osVersion ?? '',
    appVersion: Constants.expoConfig?.version ?? '',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber ?? ''),
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    // desktop browsers name no maker or model: say at least that it is a browser on which system
    brand: Device.manufacturer || 'web',
    deviceId: Device.modelName || Device.osName || '',
  };
  return cached;
}
