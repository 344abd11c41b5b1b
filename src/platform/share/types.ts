/** What is handed to the share sheet: the text, and a title where the platform shows one. */
export type ShareContent = { readonly message: string; readonly title?: string };

/**
 * How a share ended: handed to the app the person chose, dismissed by them, copied to the
 * clipboard instead (where there is no share sheet, or it was refused), or failed altogether.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The platform's share sheet for a text. The call never fails; it answers how it ended. */
export type ShareSheet = {
  readonly shareText: (content: ShareContent) => Promise<ShareOutcome>;
};

/**
 * The text key a person is told after a share ended so, or null when the outcome speaks for
 * itself (the sheet was seen).
 */
export function shareNoticeKey(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return 'share_copied_instead';
    case 'failed':
      return 'share_failed';
    default:
      return null;
  }
}
