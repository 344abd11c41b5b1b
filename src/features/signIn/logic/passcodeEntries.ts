export const PASSCODE_LENGTH = 4;

/** The two entries of a new passcode: typed once, then repeated. */
export type PasscodeEntries = { readonly first: string; readonly repeat: string };

export const emptyEntries: PasscodeEntries = { first: '', repeat: '' };

/** The entry being typed: the repeat entry once the first one is complete. */
export function passcodeOf(entries: PasscodeEntries): string {
  return entries.first.length > PASSCODE_LENGTH - 1 ? entries.repeat : entries.first;
}

/** Writes the entry being typed: the first one until it is complete, then the repeat one. */
export function writePasscode(entries: PasscodeEntries, value: string): PasscodeEntries {
  return entries.first.length < PASSCODE_LENGTH
    ? { ...entries, first: value }
    : { ...entries, repeat: value };
}

/** The dots show the error while a complete repeat entry differs from the first one. */
export function entriesMismatch(entries: PasscodeEntries): boolean {
  return entries.repeat.length === PASSCODE_LENGTH && entries.repeat !== entries.first;
}

export type DigitOutcome =
  /** The entry being typed is full: the press does nothing. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'typing'; readonly entries: PasscodeEntries }
  /** The repeat entry matches: the passcode goes to the back end. */
  | { readonly kind: 'submit'; readonly entries: PasscodeEntries; readonly passcode: string }
  /** The repeat entry differs: both entries start again. */
  | { readonly kind: 'mismatch'; readonly entries: PasscodeEntries };

/**
 * A digit on a two-step keypad. `restartFullEntry` is the new-passcode page's rule: a digit
 * pressed while the entry being typed is full empties that entry and starts it again.
 */
export function pressDigit(
  entries: PasscodeEntries,
  digit: string,
  { restartFullEntry = false }: { restartFullEntry?: boolean } = {},
): DigitOutcome {
  let current = entries;
  if (passcodeOf(current).length >= PASSCODE_LENGTH) {
    if (!restartFullEntry) return { kind: 'ignored' };
    current = writePasscode(current, '');
  }
  const next = writePasscode(current, passcodeOf(current) + digit);
  if (next.first.length === PASSCODE_LENGTH && next.repeat.length === PASSCODE_LENGTH) {
    return next.first === next.repeat
      ? { kind: 'submit', entries: next, passcode: next.first }
      : { kind: 'mismatch', entries: emptyEntries };
  }
  return { kind: 'typing', entries: next };
}

/** Delete removes the last digit of the entry being typed; a complete first entry stays. */
export function pressDelete(entries: PasscodeEntries): PasscodeEntries {
  const current = passcodeOf(entries);
  return current.length === 0 ? entries : writePasscode(entries, current.slice(0, -1));
}

/** A digit on the single-entry keypad of passcode entry: the fourth one sends. */
export function pressEntryDigit(
  passcode: string,
  digit: string,
):
  { readonly kind: 'ignored' } | { readonly kind: 'typing' | 'submit'; readonly passcode: string } {
  if (passcode.length >= PASSCODE_LENGTH) return { kind: 'ignored' };
  const next = passcode + digit;
  return { kind: next.length === PASSCODE_LENGTH ? 'submit' : 'typing', passcode: next };
}
