import { tr } from '@/texts';

/** Where a refused passcode login leads. */
export type FailedLoginRoute = 'blocked' | 'wrongPasscode' | 'lockOut' | 'numberEntry';

/**
 * The road of a refused login, told by its message in the app language: the blocked page for
 * the fraud text, a snack bar for a wrong passcode, the lock-out page for any message holding
 * the over-limit text, else number entry. A failure without a message counts as
 * "unexpectederror".
 */
export function failedLoginRoute(message: string | undefined): FailedLoginRoute {
  const text = message ?? tr('unexpectederror');
  if (text === tr('is_fraudster')) return 'blocked';
  if (text === tr('wrong_passcode')) return 'wrongPasscode';
  if (text.includes(tr('overlimit'))) return 'lockOut';
  return 'numberEntry';
}
