/** How a push message reached the app. */
export const FcmPushCase = {
  /** It arrived while the app was in the foreground. */
  onMessage: 'onMessage',
  /** The user opened its notification and that started the app. */
  onLaunch: 'onLaunch',
  /** The user opened its notification while the app ran in the background. */
  onResume: 'onResume',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type FcmPushCase = (typeof FcmPushCase)[keyof typeof FcmPushCase];
