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
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    brand: Device.manufacturer ?? '',
    deviceId: Device.modelName ?? '',
  };
  return cached;
}
