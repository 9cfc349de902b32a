import type { ShareRequest, ShareSheet } from './share';

export type { ShareRequest, ShareSheet } from './share';

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async share({ message, title }: ShareRequest) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message, title });
      return;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(message);
      return;
    }
    throw new Error('no share sheet in this browser');
  },
};
