/** Line-state types the kit draws from, owned by the back-end models of the line services. */
export { Status, type SwitchItem } from '@/backend/api/models/lineServices';

/**
 * What the detailed-notification dialog reads of an inbox item, push message or referral; the
 * back end's `Notification` and `Referral` fit it as they are.
 */
export type NotificationView = {
  readonly title?: string | null;
  readonly body?: string | null;
  /** Sending time, an ISO-8601 text ("date_sent"). */
  readonly dateSent?: string | null;
  /** Picture address ("image_url"). */
  readonly image?: string | null;
};
