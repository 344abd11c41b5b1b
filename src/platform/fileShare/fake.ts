/*
 * Plays the share layer for tests: it records what it is given and shares nothing.
 */
import type { FileShare, FileShareOutcome, SharedFile } from './types';

export type FakeFileShare = FileShare & {
  /** Every file handed on, in order. */
  readonly shared: SharedFile[];
  outcome: FileShareOutcome;
};

export function createFakeFileShare(outcome: FileShareOutcome = 'shared'): FakeFileShare {
  const fake: FakeFileShare = {
    shared: [],
    outcome,
    shareFile: async (file) => {
      fake.shared.push(file);
      // Read at call time, so setting `outcome` on the fake changes later answers.
      return fake.outcome;
    },
  };
  return fake;
}

export const fileShare = createFakeFileShare();

export type { FileShare, FileShareOutcome, SharedFile } from './types';
