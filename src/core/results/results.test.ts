/*
 * Checks how a failed request becomes a user text, and how durations and search patterns are
 * written. Made-up axios errors go through body decoding, code lookup and, for over-limit codes,
 * the count-down marker. The error cases share one text table, filled before the first of them
 * runs.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { TranslationService } from '@/texts';

import {
  escapeRegExpCharacters,
  toActionResponse,
  toErrorMessage,
  toHumanReadableString,
} from '@/core/results';

/**
 * Puts `data` where `toErrorMessage` looks for it, in the error's response. The status can stay
 * fixed at 400 because the message does not depend on it.
 */
function failed(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
    data,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
  });
}

beforeAll(() => {
  TranslationService.map = {
    unexpectederror: { id: 'unexpectederror', en: 'Unexpected error happened' },
    overlimit: { id: 'overlimit', en: 'You have exceeded your daily operation limit' },
    overlimit_count_down: { id: 'overlimit_count_down', en: 'Try again in' },
    wrong_passcode: { id: 'wrong_passcode', en: 'The code is wrong' },
  };
  TranslationService.instance.currentLang = 'en';
});

describe('toErrorMessage', () => {
  // A body must decode to an object with a string `code` to get a text of its own. The timeout has
  // no response at all, while the JSON text in the last row is decoded first and so still yields
  // its code.
  it.each([
    ['no reply at all', new AxiosError('timeout', 'ECONNABORTED'), 'Unexpected error happened'],
    ['an HTML page', failed('<html>oops</html>'), 'Unexpected error happened'],
    ['a JSON list', failed([1, 2]), 'Unexpected error happened'],
    ['a code that is not a text', failed({ code: 7 }), 'Unexpected error happened'],
    ['a known code', failed({ code: 'wrong_passcode' }), 'The code is wrong'],
    ['a code the table lacks', failed({ code: 'some_new_code' }), 'Unexpected error happened'],
    ['an empty body', failed(''), 'Unexpected error happened'],
    ['null', failed(null), 'Unexpected error happened'],
    ['{}', failed({}), 'Unexpected error happened'],
    ['a JSON text body', failed('{"code":"wrong_passcode"}'), 'The code is wrong'],
  ])('gives the right text for %s', (_, error, expected) => {
    expect(toErrorMessage(error)).toBe(expected);
  });

  it('adds a count-down marker to an over-limit code', () => {
    // Months count from 0, so this is 2 January. Both this date and the marker use local time,
    // which keeps the expected text the same in other time zones; 90 seconds later is 10:01:30.
    const now = new Date(2026, 0, 2, 10, 0, 0, 0);
    expect(toErrorMessage(failed({ code: 'overlimit', result: 90 }), now)).toBe(
      'You have exceeded your daily operation limit. Try again in ' +
        '#replacecountdown#2026-01-02T10:01:30.000#replacecountdown#',
    );
  });

  // The wait is clamped to 0..604800 seconds before the date is built, so 1e20 lands seven days on
  // and -3600 lands on now. Unclamped, 1e20 seconds would exceed the range of a Date and put NaN
  // in the marker.
  it.each([
    ['a wait of 10^20 s', 1e20, '2026-01-09T10:00:00.000'],
    ['a wait past the largest safe number', Number.MAX_SAFE_INTEGER, '2026-01-09T10:00:00.000'],
    ['a negative wait', -3600, '2026-01-02T10:00:00.000'],
  ])('holds %s to a week at most and now at least', (_name, result, moment) => {
    const now = new Date(2026, 0, 2, 10, 0, 0, 0);
    const text = toErrorMessage(failed({ code: 'overlimit', result }), now);
    expect(text).toContain(`#replacecountdown#${moment}#replacecountdown#`);
    expect(text).not.toContain('NaN');
  });

  it('shows the plain text when an over-limit code comes without a whole number of seconds', () => {
    expect(toErrorMessage(failed({ code: 'overlimit', result: 'soon' }))).toBe(
      'You have exceeded your daily operation limit',
    );
  });

  it('wraps the message in a failed action response', () => {
    expect(toActionResponse(failed({ code: 'wrong_passcode' }))).toEqual({
      message: 'The code is wrong',
      isError: true,
    });
    // Data given by the caller is kept beside the error message.
    expect(toActionResponse(failed({}), { status: 'x' })).toEqual({
      data: { status: 'x' },
      message: 'Unexpected error happened',
      isError: true,
    });
  });
});

describe('toHumanReadableString', () => {
  // 3_599_000 ms is the last whole second without an hours part; 3_909_000 ms is 3909 s, or 1 h 5
  // min 9 s. A hundred hours do not wrap into days, and negative or non-finite input counts as
  // zero.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_909_000, '01:05:09'],
    [360_000_000, '100:00:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(toHumanReadableString(ms)).toBe(text);
  });
});

describe('escapeRegExpCharacters', () => {
  it('makes a literal, case-insensitive pattern', () => {
    const escaped = escapeRegExpCharacters('a.b+c');
    expect(escaped).toBe('a\\.b\\+c');
    const pattern = new RegExp(escaped, 'i');
    expect(pattern.test('A.B+C')).toBe(true);
    expect(pattern.test('aXb+c')).toBe(false);
  });

  it('escapes every special character once and copies the others', () => {
    expect(escapeRegExpCharacters('-/\\^$*+?.()|[]{}')).toBe(
      '\\-\\/\\\\\\^\\$\\*\\+\\?\\.\\(\\)\\|\\[\\]\\{\\}',
    );
    expect(escapeRegExpCharacters('-/\\^$*+?.()|[]{}x')).toBe(
      '\\-\\/\\\\\\^\\$\\*\\+\\?\\.\\(\\)\\|\\[\\]\\{\\}x',
    );
  });
});
