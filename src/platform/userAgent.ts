import Constants from 'expo-constants';

/** The platform's user agent, as a web view on this device would send it. */
export async function getUserAgent(): Promise<string> {
  return (await Constants.getWebViewUserAgentAsync()) ?? '';
}
