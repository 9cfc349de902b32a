/*
 * Gives tests a fixed device description that they can change in part and restore.
 */
import type { DeviceInfo } from './deviceInfo';

const defaults: DeviceInfo = {
  platform: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  buildNumber: '1',
  isTablet: false,
  brand: 'TestBrand',
  deviceId: 'test-device',
};
let current: DeviceInfo = { ...defaults };

export function getDeviceInfo(): DeviceInfo {
  return current;
}

/** Tests describe another device; `resetDeviceInfo` brings the defaults back. */
export function setDeviceInfo(info: Partial<DeviceInfo>) {
  // Changes add up over calls: setting the platform and then the brand keeps both until the reset.
  current = { ...current, ...info };
}

export function resetDeviceInfo() {
  current = { ...defaults };
}
