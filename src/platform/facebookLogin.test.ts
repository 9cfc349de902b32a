// The phone's Facebook sign-in over the SDK's calls (the SDK itself runs only on a device).
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { config } from '../core/config';

/**
 * Takes the real sign-in module even if a mock is registered for its path; the SDK it imports is
 * still the mock above.
 */
const { logIn } = jest.requireActual<typeof import('./facebookLogin')>('./facebookLogin');
const login = LoginManager.logInWithPermissions as jest.Mock;
const token = AccessToken.getCurrentAccessToken as jest.Mock;

describe('Facebook sign-in on the phone', () => {
  // The config object is shared and `logIn` reads it at each call, so a changed id works without
  // reloading the module and must be put back afterwards.
  const saved = config.FB_APP_ID;
  afterEach(() => {
    config.FB_APP_ID = saved;
  });

  it.each(['', 'FALSE'])('refuses without starting the SDK when FB_APP_ID is %p', async (appId) => {
    config.FB_APP_ID = appId;
    await expect(logIn()).rejects.toThrow('FB_APP_ID is empty');
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
  });

  // The started flag lives in the module and is not reset between tests, so the single start is
  // counted only if this is the file's first sign-in to get past the id check.
  it('asks for the e-mail permission and gives the account and token; the SDK starts once', async () => {
    config.FB_APP_ID = '1234';
    login.mockResolvedValue({ isCancelled: false });
    token.mockResolvedValue({ userID: 'fb-7', accessToken: 'tok-7' });
    expect(await logIn()).toEqual({ userId: 'fb-7', accessToken: 'tok-7' });
    expect(await logIn()).toEqual({ userId: 'fb-7', accessToken: 'tok-7' });
    expect(login).toHaveBeenCalledWith(['email']);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  // A cancel returns before the token is read, so the null queued below is used by the second
  // sign-in and becomes two empty strings.
  it('reports a cancel, and an empty token when the SDK holds none', async () => {
    config.FB_APP_ID = '1234';
    login.mockResolvedValueOnce({ isCancelled: true });
    expect(await logIn()).toEqual({ cancelled: true });
    login.mockResolvedValueOnce({ isCancelled: false });
    token.mockResolvedValueOnce(null);
    expect(await logIn()).toEqual({ userId: '', accessToken: '' });
  });
});
