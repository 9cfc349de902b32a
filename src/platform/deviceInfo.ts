import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the request headers say about the device and the app. */
export interface DeviceInfo {
  /** the platform's name: "android", "ios" or "web" */
  platform: string;
  osVersion: string;
  appVersion: string;
  /** the build number shown beside the version (Android version code, iOS build) */
  buildNumber: string;
  isTablet: boolean;
  brand: string;
  /** the model id: Build.DEVICE on Android, the machine id ("iPhone7,2") on iOS */
  deviceId: string;
}

let cached: DeviceInfo | null = null;

export function getDeviceInfo(): DeviceInfo {
  cached ??= {
    platform: Platform.OS,
    osVersion: String(Device.osVersion ?? Platform.Version ?? ''),
    appVersion: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    brand: Device.brand ?? '',
    deviceId: String((Platform.OS === 'ios' ? Device.modelId : Device.designName) ?? ''),
  };
  return cached;
}
