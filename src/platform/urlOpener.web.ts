import type { UrlOpener } from './urlOpener';

export type { UrlOpener } from './urlOpener';

// A new tab stands in for the system browser; it gets no handle on the app's window.
export const urlOpener: UrlOpener = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
