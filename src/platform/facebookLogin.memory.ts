import type { FacebookLoginResult } from './facebookLogin';

export const TEST_FACEBOOK_USER = { userId: 'fb-user-1', accessToken: 'fb-token-1' };

let next: FacebookLoginResult | Error | null = null;

/** Tests choose what the next sign-in gives: a result, a cancel, or an error to throw. */
export function setNextFacebookLogin(result: FacebookLoginResult | Error) {
  next = result;
}

export async function logIn(): Promise<FacebookLoginResult> {
  const result = next ?? { ...TEST_FACEBOOK_USER };
  next = null;
  if (result instanceof Error) throw result;
  return result;
}
