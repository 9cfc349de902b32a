import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { config } from '../core/config';

export type FacebookLoginResult = { userId: string; accessToken: string } | { cancelled: true };

/** The permissions the sign-in asks for. */
const FACEBOOK_PERMISSIONS = ['email'] as const;

let started = false;

/**
 * Signs in with Facebook and gives the account id and access token, or `cancelled`.
 * The SDK is configured natively from `FB_APP_ID` and started here, at the first
 * sign-in, so an app whose viewer never picks Facebook never talks to it.
 */
export async function logIn(): Promise<FacebookLoginResult> {
  if (!config.FB_APP_ID || config.FB_APP_ID === 'FALSE') {
    throw new Error('Facebook sign-in is not configured (FB_APP_ID is empty)');
  }
  if (!started) {
    Settings.initializeSDK();
    started = true;
  }
  const result = await LoginManager.logInWithPermissions([...FACEBOOK_PERMISSIONS]);
  if (result.isCancelled) return { cancelled: true };
  const token = await AccessToken.getCurrentAccessToken();
  // No token reads as an empty one: the caller ends quietly.
  return { userId: token?.userID ?? '', accessToken: token?.accessToken ?? '' };
}
