import type { Clipboard } from './types';

export type FakeClipboard = Clipboard & {
  /** What the clipboard holds. */
  text: string;
  /** Refusals the test chooses. */
  refuseWrite: boolean;
  refuseRead: boolean;
  /** Every text put on the clipboard, in order. */
  readonly writes: string[];
};

export function createFakeClipboard(text = ''): FakeClipboard {
  const board: FakeClipboard = {
    text,
    refuseWrite: false,
    refuseRead: false,
    writes: [],
    setText: async (next) => {
      if (board.refuseWrite) return false;
      board.text = next;
      board.writes.push(next);
      return true;
    },
    getText: async () => (board.refuseRead ? null : board.text),
  };
  return board;
}

/** The clipboard of a test that swaps the layer for this module. */
export const clipboard = createFakeClipboard();

export { CLIPBOARD_ERROR_KEYS, type Clipboard } from './types';
