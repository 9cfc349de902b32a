import Constants from 'expo-constants';

import configKeys from '../../config-keys.json';

/** Build-time settings of one storefront build. */
export interface AppConfig {
  API_URL: string;
  PROJECT_UUID: string;
  ORGANIZATION_UUID: string;
  APP_NAME: string;
  ENABLE_IAP_ANDROID: string;
  ENABLE_PUSH_NOTIFICATION: string;
  DEEP_LINKING: string;
  SUBSCRIBE_URL: string;
  BACKGROUND_COLOR: string;
  FB_APP_ID: string;
  /** The Facebook app's client token, required by the Facebook SDK with `FB_APP_ID`. */
  FB_CLIENT_TOKEN: string;
  IAP_IOS_SECRET: string;
  APP_ANDROID_ID: string;
  LIVECHAT_URL: string;
  /** The push service's app id; push needs it when `ENABLE_PUSH_NOTIFICATION` is on. */
  ONESIGNAL_APP_ID: string;
}

// One list for the build (app.config.js) and the app.
export const CONFIG_KEYS = configKeys as readonly (keyof AppConfig)[];

/** Normalises raw build values: anything that is not a string becomes "". */
export function readConfig(raw: Record<string, unknown> | null | undefined): AppConfig {
  const out = {} as AppConfig;
  for (const key of CONFIG_KEYS) {
    const value = raw?.[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

/** A build switch is on only for the exact text "TRUE". */
export function isSwitchOn(value: string | undefined): boolean {
  return value === 'TRUE';
}

export const config: AppConfig = readConfig(
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? undefined,
);
