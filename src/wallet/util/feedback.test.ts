/*
 * Covers the wallet's error notice, the comparison of form field errors and the filtering of a
 * map.
 */
import { MessageBloc } from '@/core/messages/MessageBloc';
import { TranslationService } from '@/texts';

import { FieldError, filterMap, showSomethingWentWrongSnackbar } from './feedback';

describe('wallet feedback helpers', () => {
  it.each([
    ['az', 'Təəssüf, nəsə səhv getdi'],
    ['en', 'Oops, something went wrong'],
    ['ru', 'Упс, что-то пошло не так'],
  ] as const)('shows the something-went-wrong notice in %s as its text', (language, text) => {
    TranslationService.instance.changeLocale(language);
    // The resolver marks whatever it looks up with "key:", so a notice wrongly treated as a key
    // would show that prefix.
    const messages = new MessageBloc((key) => `key:${key}`);
    showSomethingWentWrongSnackbar(messages);
    expect(messages.current).toBe(text);
  });

  it('compares field errors by message and required mark', () => {
    // Separate objects with the same content are equal; identity plays no part.
    expect(new FieldError('Too long').equals(new FieldError('Too long'))).toBe(true);
    expect(new FieldError('Too long').equals(FieldError.required)).toBe(false);
    expect(new FieldError(undefined, true).equals(FieldError.required)).toBe(true);
  });

  it('filters a map in its order', () => {
    const errors = new Map([
      ['b', new FieldError('B')],
      ['a', FieldError.required],
      ['c', new FieldError('C')],
    ]);
    // Entry "a" fails both halves of the test; the others keep the order they were inserted in.
    expect([...filterMap(errors, (key, error) => key !== 'a' && !error.isRequired).keys()]).toEqual(
      ['b', 'c'],
    );
  });
});
