import type { FacebookLoginResult } from './facebookLogin';

// The browser build signs in as the demo storefront's Facebook viewer.
export const WEB_FACEBOOK_USER = { userId: 'demo-facebook-user', accessToken: 'demo-facebook-token' };

export async function logIn(): Promise<FacebookLoginResult> {
  return { ...WEB_FACEBOOK_USER };
}
