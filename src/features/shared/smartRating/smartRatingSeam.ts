/**
 * Where a finished user action tells the rating prompt about itself. Until the engagement
 * feature registers its prompt, the call does nothing.
 */
export type SmartRatingAction = (method: string) => Promise<void> | void;

let action: SmartRatingAction = () => undefined;

export function registerSmartRatingAction(next: SmartRatingAction): void {
  action = next;
}

/** Tells the rating prompt that `method` has completed; a failing prompt never fails the caller. */
export async function handleAfterActionSmartRating(method: string): Promise<void> {
  try {
    await action(method);
  } catch {
    // The prompt is optional; the finished action stays finished.
  }
}
