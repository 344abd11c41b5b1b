/*
 * Pins the wallet helpers for texts, countdown markers, lists and validation, mostly as tables of
 * input and expected answer. The `Validator` cases depend on order: `Validator.value` stores the
 * text first, and `required` and `regex` then judge that stored text, while `and` judges only the
 * conditions it is handed.
 */
import { errorMessageToHumanReadable } from './countdown';
import { chunked, generateSeparatedList, associateBy, elementAtOrNull } from './lists';
import {
  capitalized,
  digitsOnly,
  isDigitsOnly,
  maskWith,
  notBlankOrNull,
  take,
  withoutSpaces,
} from './strings';
import { firstError, Validator } from './Validator';

describe('texts', () => {
  // The helpers run while the table is built, so one that throws stops the whole group from being
  // set up, not just its row. Masking needs more than `keepFirst` + 4 characters: "12345" loses
  // its "1" to the mask, "1486" stays whole.
  it.each([
    [digitsOnly('+994 (50) 123-45-67'), '994501234567'],
    [withoutSpaces('50 123\t45'), '50123\t45'],
    [take('abc', 5), 'abc'],
    [take('abc', 2), 'ab'],
    [capitalized('istanbul', 'az'), 'İstanbul'],
    [capitalized('istanbul', 'tr-TR'), 'İstanbul'],
    [capitalized('istanbul', 'en'), 'Istanbul'],
    [capitalized('istanbul'), 'Istanbul'],
    [capitalized(''), ''],
    [maskWith('4539578763621486', '****', { keepFirst: 4 }), '4539****1486'],
    [maskWith('1486', '****', { keepFirst: 4 }), '1486'],
    [maskWith('1486', '****', { forceMaskAtStart: '**** ' }), '**** 1486'],
    [maskWith('12345', '*'), '*2345'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('tells digits-only and blank texts', () => {
    expect([isDigitsOnly(''), isDigitsOnly('0123'), isDigitsOnly('01 2')]).toEqual([
      true,
      true,
      false,
    ]);
    // The text comes back untrimmed; trimming only decides whether it is blank.
    expect([notBlankOrNull('  '), notBlankOrNull(null), notBlankOrNull(' a ')]).toEqual([
      undefined,
      undefined,
      ' a ',
    ]);
  });
});

describe('countdowns in server messages', () => {
  // A fixed clock makes the remaining times exact: 20:01:05 is 65 seconds away and gives 01:05.
  // Hours show up in the two-hour case, a past time gives 00:00, and a marker without a readable
  // date stays as written.
  const now = Date.parse('2026-12-26T20:00:00Z');
  it.each([
    [
      'Try in #replacecountdown#2026-12-26T20:01:05Z#replacecountdown#',
      true,
      'Try in <b>01:05</b>',
    ],
    ['Try in #replacecountdown#2026-12-26T22:00:09Z#replacecountdown#', false, 'Try in 02:00:09'],
    ['Was #replacecountdown#2026-12-26T19:00:00Z#replacecountdown#', false, 'Was 00:00'],
    [
      'Bad #replacecountdown#soon#replacecountdown# stays',
      true,
      'Bad #replacecountdown#soon#replacecountdown# stays',
    ],
    [
      'A #replacecountdown#2026-12-26T20:00:30Z#replacecountdown#, B #replacecountdown#2026-12-26T20:00:10Z#replacecountdown#',
      false,
      'A 00:30, B 00:10',
    ],
  ])('%s', (message, withBoldTags, expected) => {
    expect(errorMessageToHumanReadable(message, { withBoldTags, now })).toBe(expected);
  });
});

describe('lists', () => {
  it('cuts a batch of 2,500 numbers into 1,000, 1,000 and 500', () => {
    const numbers = Array.from({ length: 2500 }, (_, i) => String(i));
    expect(chunked(numbers, 1000).map((chunk) => chunk.length)).toEqual([1000, 1000, 500]);
    // A size of 0 would never move the start forward, so it has to throw before the loop.
    expect(() => chunked(numbers, 0)).toThrow(RangeError);
  });

  it.each([
    [0, []],
    [1, ['item 0']],
    [3, ['item 0', 'sep 0', 'item 1', 'sep 1', 'item 2']],
  ])('separates %i items', (count, expected) => {
    expect(
      generateSeparatedList(
        count,
        (i) => `item ${i}`,
        (i) => `sep ${i}`,
      ),
    ).toEqual(expected);
  });

  it('keeps the later element of an equal key and answers absent past the end', () => {
    // A `Map` keeps a key at its first position when its value is replaced, so "a2" comes before
    // "b1".
    expect([...associateBy(['a1', 'b1', 'a2'], (s) => s[0]).values()]).toEqual(['a2', 'b1']);
    expect(elementAtOrNull([1, 2], 2)).toBeUndefined();
  });
});

describe('Validator', () => {
  // All four checks are evaluated before `firstError` picks, so their order decides the message.
  // Two blanks also fail the pattern and, as `Number` makes them 0, the lower bound, yet
  // "empty_input" is listed first and wins.
  const amount = (text: string) => {
    Validator.value(text);
    return firstError([
      Validator.required,
      Validator.regex('^(0|[1-9][0-9]*)(\\.[0-9]{1,2})?$'),
      Validator.and([Number(text) <= 500], 'cannot_be_bigger'),
      Validator.and([Number(text) >= 1], 'cannot_be_smaller'),
    ]);
  };
  it.each([
    ['  ', 'empty_input'],
    ['01', 'regex_not_match'],
    ['1.234', 'regex_not_match'],
    ['600', 'cannot_be_bigger'],
    ['0.5', 'cannot_be_smaller'],
    ['12.5', undefined],
  ])('%j gives %s', (text, key) => {
    expect(amount(text)).toBe(key);
  });

  // The two checks are independent: blanks match ".*" but still fail `required`. Patterns without
  // anchors may match anywhere, so "a1" satisfies "[0-9]".
  it.each<[string, string, RegExp | string, string | undefined, string | undefined]>([
    ['a blank text', '  ', '.*', 'empty_input', undefined],
    ['a digit after a letter', 'a1', '[0-9]', undefined, undefined],
    ['no digit', 'ab', '[0-9]', undefined, 'regex_not_match'],
    ['a text with a blank', '12 3', '^[0-9]{1,5}$', undefined, 'regex_not_match'],
    ['a pattern that is no regular expression', 'ab', '(', undefined, 'regex_not_match'],
  ])('checks %s', (_, text, pattern, required, regex) => {
    Validator.value(text);
    expect(Validator.required).toBe(required);
    expect(Validator.regex(pattern)).toBe(regex);
  });

  it('answers the same for a global pattern however often it is tested', () => {
    // A global expression remembers `lastIndex`: after matching the "1" it stands at 2, and a
    // plain second `test` would start there and fail.
    const pattern = /[0-9]/g;
    Validator.value('a1');
    expect([Validator.regex(pattern), Validator.regex(pattern)]).toEqual([undefined, undefined]);
  });

  // The caller's message answers for a single failed condition; the failing pair, given no
  // message, yields "conditions_not_match".
  it.each<[readonly boolean[], string | undefined, string | undefined]>([
    [[], undefined, undefined],
    [[true], 'cannot_be_bigger', undefined],
    [[true, true], undefined, undefined],
    [[false], 'cannot_be_bigger', 'cannot_be_bigger'],
    [[true, false], undefined, 'conditions_not_match'],
  ])('and(%j, %s) gives %s', (conditions, message, expected) => {
    expect(Validator.and(conditions, message)).toBe(expected);
  });
});
