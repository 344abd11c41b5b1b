import { highlightSpans } from './highlight';

/** Highlighted runs in brackets. */
function shown(text: string, query: string | undefined, digitsOnly: boolean): string {
  return highlightSpans(text, query, digitsOnly)
    .map((s) => (s.isMatch ? `[${s.text}]` : s.text))
    .join('');
}

describe('highlighting a name', () => {
  it.each([
    ['Ali', 'ALI', '[Ali]'],
    ['abcab', 'ab', '[ab]c[ab]'],
    ['aaa', 'aa', '[aa]a'],
    ['Ali Həsənov', 'həs', 'Ali [Həs]ənov'],
    // "İ" lower-cases to two characters: the match must not slide one to the right.
    ['İlkin Əliyev', 'liy', 'İlkin Ə[liy]ev'],
    ['İsmayıl', 'may', 'İs[may]ıl'],
    ['a.b (c)', '.b (', 'a[.b (]c)'],
    ['Ali', 'Vüsal', 'Ali'],
    ['Ali', '', 'Ali'],
    ['Ali', undefined, 'Ali'],
  ])('%s searched for %s reads %s', (text, query, expected) => {
    expect(shown(text, query, false)).toBe(expected);
  });
});

describe('highlighting a phone number', () => {
  it.each([
    // Digits 3 to 6: the second group, the space after it and the third group's first digit.
    ['0501234567', '1234', '050 [123 4]5 67'],
    // Ends at a group boundary: the space after it stays plain.
    ['0501234567', '050', '[050] 123 45 67'],
    ['0501234567', '0123', '05[0 123] 45 67'],
    ['0501234567', '4567', '050 123 [45 67]'],
    ['0501234567', '050-123', '[050 123] 45 67'],
    // A name typed into the search has no digits: the plain readable number.
    ['0501234567', 'Ali', '050 123 45 67'],
    // International form rarely matches the shown number.
    ['0501234567', '+994 50 123', '050 123 45 67'],
    ['0505050505', '50', '0[50] [505 05 0]5'],
  ])('%s searched for %s reads %s', (text, query, expected) => {
    expect(shown(text, query, true)).toBe(expected);
  });

  it('puts no space at or after the end of a short text', () => {
    expect(shown('050123', '01', true)).toBe('05[0 1]23');
    expect(shown('0501234', '34', true)).toBe('050 12[3 4]');
  });

  it('shows a text that is no phone number as it came', () => {
    expect(shown('12', 'x', true)).toBe('12');
  });
});
