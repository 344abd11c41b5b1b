/*
 * Checks in three languages that a refused login is routed by its translated message. The message
 * and the function's comparison texts come from the same lookup, so the language must be set
 * first.
 */
import { TranslationService, tr } from '@/texts';

import { failedLoginRoute } from './failedLoginRoute';

describe.each(['az', 'ru', 'en'] as const)('a refused login in %s', (lang) => {
  beforeEach(() => {
    TranslationService.instance.currentLang = lang;
  });

  it.each([
    ['is_fraudster', 'blocked'],
    ['wrong_passcode', 'wrongPasscode'],
    ['unexpectederror', 'tryAgain'],
    ['invalid_proceed_key', 'numberEntry'],
  ])('with the text of %s goes to %s', (key, route) => {
    expect(failedLoginRoute(tr(key))).toBe(route);
  });

  it('goes to the lock-out page for any message holding the over-limit text', () => {
    const message = `${tr('overlimit')}. ${tr('overlimit_count_down')} #replacecountdown#2026-12-26T20:05:00.000#replacecountdown#`;
    expect(failedLoginRoute(message)).toBe('lockOut');
  });

  it('counts a failure without a message as unexpected and keeps passcode entry', () => {
    expect(failedLoginRoute(undefined)).toBe('tryAgain');
  });

  // The texts are compared in turn, so two equal ones would make the later route unreachable.
  it('tells the texts of this language apart', () => {
    expect(new Set([tr('is_fraudster'), tr('wrong_passcode'), tr('overlimit')]).size).toBe(3);
  });
});
