/*
 * Checks which error key each `Validator` check answers, and null for a pass. The text checks call
 * `value` first because the text under test is state shared by the whole module.
 */
import { Validator } from './Validator';

describe('Validator', () => {
  it.each([
    ['', 'empty_input'],
    ['   ', 'empty_input'],
    [' 5 ', null],
  ])('required of %p is %p', (text, key) => {
    Validator.value(text);
    expect(Validator.required).toBe(key);
  });

  // The text "a1" passes "[0-9]" because a pattern without anchors may match anywhere.
  it.each([
    ['123', '^[0-9]{1,5}$', null],
    ['12 3', '^[0-9]{1,5}$', 'regex_not_match'],
    ['a1', '[0-9]', null],
  ])('regex on %p with %p is %p', (text, pattern, key) => {
    Validator.value(text);
    expect(Validator.regex(pattern)).toBe(key);
  });

  it('answers the given message when a condition fails', () => {
    expect(Validator.and([true, false], 'cannot_be_bigger')).toBe('cannot_be_bigger');
    expect(Validator.and([false])).toBe('conditions_not_match');
    expect(Validator.and([true])).toBeNull();
  });
});
