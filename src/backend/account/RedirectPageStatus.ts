/** The login state that decides the start screen. */
export const RedirectPageStatus = {
  LOGGED_IN: 'LOGGED_IN',
  PASSCODE_NEEDED: 'PASSCODE_NEEDED',
  LOGGED_OUT: 'LOGGED_OUT',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type RedirectPageStatus = (typeof RedirectPageStatus)[keyof typeof RedirectPageStatus];

export function redirectPageStatusText(status: RedirectPageStatus): string {
  return `RedirectPageStatus.${status}`;
}
