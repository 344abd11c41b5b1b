import type { Logger } from '@/core/log';

/** One stored item to remove: its name for the log, and the removal. */
export type Removal = readonly [name: string, remove: () => Promise<unknown>];

/**
 * Runs every removal in order, even when an earlier one fails (each failure is logged with the
 * item's name), so one failing store never leaves the others behind; the first failure is
 * raised afterwards.
 */
export async function removeEach(
  removals: readonly Removal[],
  log: Logger,
  context: string,
): Promise<void> {
  let firstFailure: unknown;
  for (const [name, remove] of removals) {
    try {
      await remove();
    } catch (error) {
      log.e(`${context}removing ${name} failed`, error);
      firstFailure ??= error;
    }
  }
  if (firstFailure !== undefined) throw firstFailure;
}
