import type { ShareRequest, ShareSheet } from './share';

export type { ShareRequest, ShareSheet } from './share';

/** Every request handed to the sheet, in order; tests read and clear it. */
export const shared: ShareRequest[] = [];

export const shareSheet: ShareSheet = {
  async share(request) {
    shared.push(request);
  },
};
