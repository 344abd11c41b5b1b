import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** Phones: the system share sheet. Android reports every closing of the sheet as shared. */
export const shareSheet: ShareSheet = {
  shareText: ({ message, title }) =>
    Share.share(title === undefined ? { message } : { message, title }, {
      dialogTitle: title,
    }).then(
      (result) => (result.action === Share.dismissedAction ? 'dismissed' : 'shared'),
      () => 'failed',
    ),
};

export { shareNoticeKey, type ShareContent, type ShareOutcome, type ShareSheet } from './types';
