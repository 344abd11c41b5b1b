import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type FakeShareSheet = ShareSheet & {
  /** Every content handed to the sheet, in order. */
  readonly shared: ShareContent[];
  /** How the next shares end; the test chooses. */
  outcome: ShareOutcome;
};

export function createFakeShareSheet(outcome: ShareOutcome = 'shared'): FakeShareSheet {
  const sheet: FakeShareSheet = {
    shared: [],
    outcome,
    shareText: async (content) => {
      sheet.shared.push(content);
      return sheet.outcome;
    },
  };
  return sheet;
}

/** The share sheet of a test that swaps the layer for this module. */
export const shareSheet = createFakeShareSheet();

export { shareNoticeKey, type ShareContent, type ShareOutcome, type ShareSheet } from './types';
