import { tr } from '@/texts';

/** Where a refused passcode login leads. */
export type FailedLoginRoute = 'blocked' | 'wrongPasscode' | 'lockOut' | 'tryAgain' | 'numberEntry';

/**
 * The road of a refused login, told by its message in the app language: the blocked page for
 * the fraud text, a snack bar for a wrong passcode, the lock-out page for any message holding
 * the over-limit text, a snack bar on passcode entry for a failure the back end gave no code
 * for ("unexpectederror": a lost or unreadable reply, a 5xx), so the number stays and the
 * passcode can be typed again; any other refusal leads to number entry. A failure without a
 * message counts as "unexpectederror".
 */
export function failedLoginRoute(message: string | undefined): FailedLoginRoute {
  const text = message ?? tr('unexpectederror');
  if (text === tr('is_fraudster')) return 'blocked';
  if (text === tr('wrong_passcode')) return 'wrongPasscode';
  if (text.includes(tr('overlimit'))) return 'lockOut';
  if (text === tr('unexpectederror')) return 'tryAgain';
  return 'numberEntry';
}
