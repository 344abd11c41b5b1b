/*
 * Checks that the first failure in list order is returned, whatever follows it, and that null and
 * undefined both count as passed.
 */
import { InputChecker, type CheckResult } from './InputChecker';

describe('InputChecker.validate', () => {
  it.each<[string, CheckResult[], string | null]>([
    ['no checks', [], null],
    ['every check passed', [null, undefined, null], null],
    ['one failure', ['empty_input'], 'empty_input'],
    ['the first failure wins', [null, 'invalid_length', 'regex_not_match'], 'invalid_length'],
    ['a failure after passes', [undefined, null, 'regex_not_match'], 'regex_not_match'],
    ['the top-priority failure', ['empty_input', 'invalid_length'], 'empty_input'],
  ])('%s', (_, results, expected) => {
    expect(new InputChecker(results).validate()).toBe(expected);
  });

  // An empty string is falsy, so a plain truth test in `validate` would skip it and return
  // `invalid_length` instead.
  it('keeps an empty key as a failure', () => {
    expect(new InputChecker([null, '', 'invalid_length']).validate()).toBe('');
  });
});
