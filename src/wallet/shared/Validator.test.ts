/*
 * Checks the instance-based validator: a text is set first, then each check answers an error code,
 * or null when it finds nothing wrong.
 */
import { Validator } from './Validator';

describe('Validator', () => {
  // Both checks run on every row, so the last two columns show that they don't affect each other.
  // Blank text passes ".*", because that pattern also matches spaces.
  it.each<[string, string, string, string | null, string | null]>([
    ['blank text', '  ', '.*', 'empty_input', null],
    ['a digit after a letter', 'a1', '[0-9]', null, null],
    ['no digit', 'ab', '[0-9]', null, 'regex_not_match'],
    ['an invalid pattern', 'ab', '(', null, 'regex_not_match'],
  ])('%s', (_, text, pattern, required, regex) => {
    const validator = new Validator().value(text);
    expect(validator.required()).toBe(required);
    expect(validator.regex(pattern)).toBe(regex);
  });

  // The conditions describe failure: the code comes back only when all of them hold, so one false
  // gives null.
  it.each<[readonly boolean[], string | undefined, string | null]>([
    [[true], 'cannot_be_bigger', 'cannot_be_bigger'],
    [[true, false], 'cannot_be_bigger', null],
    [[true, true], undefined, 'conditions_not_match'],
  ])('and(%j) reports %s', (conditions, code, expected) => {
    expect(new Validator().and(conditions, code)).toBe(expected);
  });
});
