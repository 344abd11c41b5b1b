/**
 * The system clipboard, for text. Neither call fails: a clipboard the platform refuses (the
 * browser without the page's permission, or without the clipboard at all) answers false or null,
 * and the caller shows the text of `CLIPBOARD_ERROR_KEYS`.
 */
export type Clipboard = {
  /** Puts the text on the clipboard; false when that was refused. */
  readonly setText: (text: string) => Promise<boolean>;
  /** The clipboard's text ("" when it holds none); null when reading it was refused. */
  readonly getText: () => Promise<string | null>;
};

/** Text keys of what a person is told when the clipboard refused. */
export const CLIPBOARD_ERROR_KEYS = {
  write: 'clipboard_copy_failed',
  read: 'clipboard_read_failed',
} as const;
