/*
 * Reads the notification inbox from a JSON list and writes the records back. The snake_case keys
 * of the JSON become camelCase fields on the way in and are restored on the way out, so a renamed
 * key has to change in both directions.
 */
import { type JsonObject, asList, asObject, bool, int, readElements, text } from '@/core/json/json';

/** One item of the notification inbox (the same record a push message becomes). */
export type Notification = {
  title: string | null;
  body: string | null;
  historyId: number | null;
  dateSent: string | null;
  isRead: boolean | null;
  route: string | null;
  image: string | null;
};

/**
 * The `image` field comes from `image_url`; a key named `image` is not read.
 */
export function readNotification(value: unknown): Notification | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    title: text(source, 'title'),
    body: text(source, 'body'),
    historyId: int(source, 'history_id'),
    dateSent: text(source, 'date_sent'),
    isRead: bool(source, 'is_read'),
    route: text(source, 'route'),
    image: text(source, 'image_url'),
  };
}

export function notificationToJson(value: Notification): JsonObject {
  return {
    title: value.title,
    body: value.body,
    history_id: value.historyId,
    date_sent: value.dateSent,
    is_read: value.isRead,
    route: value.route,
    image_url: value.image,
  };
}

/** One inbox page. */
export type NotificationsResponse = { notifications: Notification[] };

/** The inbox reply is a JSON list; anything else reads as nothing. */
export function readNotificationsResponse(body: unknown): NotificationsResponse | null {
  const items = asList(body);
  // An empty list gives an empty page, not null.
  return items === null ? null : { notifications: readElements(items, readNotification) };
}

/**
 * Wraps the list in an object, so `readNotificationsResponse`, which wants the bare list, does not
 * read this output back.
 */
export function notificationsResponseToJson(value: NotificationsResponse): JsonObject {
  return { notifications: value.notifications.map(notificationToJson) };
}
