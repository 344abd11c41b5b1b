/**
 * Line-state types the kit draws from. They mirror the back-end models of the line services
 * (Status, SwitchItem) field for field, so values from either place fit. Once the back-end
 * models are published, re-export them from there instead.
 */

/** Progress of an item's request: LOADING and DISABLED ignore taps, OK and PENDING are idle. */
export const Status = {
  LOADING: 'LOADING',
  OK: 'OK',
  PENDING: 'PENDING',
  DISABLED: 'DISABLED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type Status = (typeof Status)[keyof typeof Status];

/** The state of one on/off switch row; every member may be absent. */
export type SwitchItem = {
  state: boolean | null;
  disabled: boolean | null;
  showProgress: boolean | null;
  value: string | null;
};

/** What the detailed-notification dialog reads of an inbox item, push message or referral. */
export type NotificationView = {
  readonly title?: string | null;
  readonly body?: string | null;
  /** Sending time, an ISO-8601 text ("date_sent"). */
  readonly dateSent?: string | null;
  /** Picture address ("image_url"). */
  readonly image?: string | null;
};
