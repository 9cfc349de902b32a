import type { UrlOpener } from './urlOpener';

export type { UrlOpener } from './urlOpener';

/** Every address opened, in order; tests read and clear it. */
export const opened: string[] = [];

export const urlOpener: UrlOpener = {
  async openURL(url) {
    opened.push(url);
  },
};
