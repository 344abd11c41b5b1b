/*
 * Drives the passcode keypad functions as a user would, key by key, and checks the entries and the
 * last outcome. The functions hold no state: the caller feeds each returned value into the next
 * press, which `press` does for the two-step keypad.
 */
import {
  emptyEntries,
  entriesMismatch,
  passcodeOf,
  pressDelete,
  pressDigit,
  pressEntryDigit,
  type PasscodeEntries,
} from './passcodeEntries';

/** Presses a row of keys ("<" deletes) on a two-step keypad and answers the last outcome. */
function press(keys: string, restartFullEntry = false) {
  let entries: PasscodeEntries = emptyEntries;
  // Delete gives no outcome and leaves this as it was, so "1234<" still reports the "typing" of
  // its last digit.
  let last = 'typing';
  for (const key of keys) {
    if (key === '<') {
      entries = pressDelete(entries);
      continue;
    }
    const outcome = pressDigit(entries, key, { restartFullEntry });
    last = outcome.kind;
    // An ignored press carries no entries, so the earlier ones stay.
    if (outcome.kind !== 'ignored') entries = outcome.entries;
  }
  return { entries, last };
}

describe('the two-step keypad', () => {
  // In "1234123<34" the repeat entry goes 123, 12, 123, 1234 and then matches. In "12345678" the
  // eighth digit completes 5678, which differs from 1234, so both entries are emptied.
  it.each([
    // keys, first entry, repeat entry, last outcome
    ['123', '123', '', 'typing'],
    ['1234', '1234', '', 'typing'],
    ['12345678', '', '', 'mismatch'],
    ['12341234', '1234', '1234', 'submit'],
    // A complete first entry cannot be corrected: delete has nothing to remove.
    ['1234<', '1234', '', 'typing'],
    ['1234123<34', '1234', '1234', 'submit'],
    ['12<<9', '9', '', 'typing'],
    // After a submission the full entries ignore digits until one is deleted.
    ['123412349', '1234', '1234', 'ignored'],
    ['12341234<4', '1234', '1234', 'submit'],
  ])('keys %s give %j and %j (%s)', (keys, first, repeat, last) => {
    const result = press(keys);
    expect(result.entries).toEqual({ first, repeat });
    expect(result.last).toBe(last);
  });

  // The ninth key meets a full repeat entry: with the flag it is emptied and takes the 9, without
  // it the key is ignored.
  it('on the new-passcode page starts a full repeat entry again with the next digit', () => {
    const result = press('123412349', true);
    expect(result.entries).toEqual({ first: '1234', repeat: '9' });
    expect(press('123412349', false).entries.repeat).toBe('1234');
  });

  it('reads the entry being typed and shows a complete differing repeat as an error', () => {
    expect(passcodeOf({ first: '12', repeat: '' })).toBe('12');
    expect(passcodeOf({ first: '1234', repeat: '5' })).toBe('5');
    expect(entriesMismatch({ first: '1234', repeat: '1235' })).toBe(true);
    expect(entriesMismatch({ first: '1234', repeat: '123' })).toBe(false);
  });
});

describe('the passcode-entry keypad', () => {
  it.each([
    ['', '1', 'typing', '1'],
    ['123', '4', 'submit', '1234'],
    ['1234', '5', 'ignored', undefined],
  ])('%j + %s is %s', (passcode, digit, kind, next) => {
    const outcome = pressEntryDigit(passcode, digit);
    expect(outcome.kind).toBe(kind);
    // An ignored outcome has no `passcode` member, so the check is needed before reading it.
    expect('passcode' in outcome ? outcome.passcode : undefined).toBe(next);
  });
});
