import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

/** Phones: the system share sheet with the file. */
export const fileShare: FileShare = {
  shareFile: ({ path, mimeType, text }) =>
    Sharing.shareAsync(path, { mimeType, dialogTitle: text }).then(
      () => 'shared',
      () => 'failed',
    ),
};

export type { FileShare, FileShareOutcome, SharedFile } from './types';
