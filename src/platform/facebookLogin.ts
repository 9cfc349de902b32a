import { config } from '../app/config';

export type FacebookLoginResult = { userId: string; accessToken: string } | { cancelled: true };

/** The permissions the sign-in asks for. */
export const FACEBOOK_PERMISSIONS = ['email'] as const;

/**
 * Signs in with Facebook and gives the account id and access token, or `cancelled`.
 * This build carries no Facebook SDK, so the phone reports the sign-in as unavailable.
 */
export async function logIn(): Promise<FacebookLoginResult> {
  if (!config.FB_APP_ID) throw new Error('Facebook sign-in is not configured (FB_APP_ID is empty)');
  throw new Error('Facebook sign-in is not available in this build');
}
