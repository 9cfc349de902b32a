import { Share } from 'react-native';

/** What the system share sheet receives. */
export interface ShareRequest {
  message: string;
  /** the sheet's title */
  title?: string;
  /** Android: the chooser dialog's title */
  dialogTitle?: string;
}

export interface ShareSheet {
  /** Resolves when the sheet has closed; rejects when it could not open. */
  share(request: ShareRequest): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share({ message, title, dialogTitle }) {
    await Share.share({ message, title }, { dialogTitle });
  },
};
