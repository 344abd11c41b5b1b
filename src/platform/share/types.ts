/** What is handed to the share sheet: the text, and a title where the platform shows one. */
export type ShareContent = { readonly message: string; readonly title?: string };

/**
 * How a share ended: handed to the app the person chose, dismissed by them, copied to the
 * clipboard instead (where there is no share sheet, or it was refused), or failed altogether.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** A file of the app's file store handed on: its path, its type and a line shown with it. */
export type SharedFile = {
  readonly path: string;
  readonly mimeType: string;
  readonly text: string;
};

/** The platform's share sheet for a text. The call never fails; it answers how it ended. */
export type ShareSheet = {
  readonly shareText: (content: ShareContent) => Promise<ShareOutcome>;
  /** The share sheet for a file; the browser downloads it under its file name instead. */
  readonly shareFile: (file: SharedFile) => Promise<ShareOutcome>;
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
