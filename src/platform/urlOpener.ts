import { Linking } from 'react-native';

/** Opens an address outside the app (the system browser or the app that handles it). */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}

export const urlOpener: UrlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};
