import { decodeJson, isJsonObject } from '@/core/json';
import type { Notification } from '@/backend/api/models/notifications';
import type { PushData } from '@/platform/push';

export type { Notification } from '@/backend/api/models/notifications';

/**
 * The keys of a push message: in the data map itself or, when the map has an entry "data" (an
 * object or its JSON text), in that entry.
 */
export function pushPayload(data: PushData): Readonly<Record<string, unknown>> {
  if (!Object.prototype.hasOwnProperty.call(data, 'data')) return data;
  const inner = data.data;
  if (isJsonObject(inner)) return inner;
  if (typeof inner === 'string') {
    // Not JSON, or not an object: the map's own keys apply.
    const parsed = decodeJson(inner);
    if (isJsonObject(parsed)) return parsed;
  }
  return data;
}

function textOf(source: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** The notification record of a push message; it has no history id or read flag. */
export function notificationFromPush(data: PushData): Notification {
  const payload = pushPayload(data);
  return {
    title: textOf(payload, 'title'),
    body: textOf(payload, 'body'),
    historyId: null,
    dateSent: textOf(payload, 'date_sent'),
    isRead: null,
    route: textOf(payload, 'route'),
    image: textOf(payload, 'image'),
  };
}

/** The debugging text of a notification record. */
export function notificationToString(item: Notification): string {
  const shown = (value: unknown) =>
    value === null || value === undefined ? 'null' : String(value);
  return (
    `Notification{title: ${shown(item.title)}, body: ${shown(item.body)}, ` +
    `historyId: ${shown(item.historyId)}, dateSent: ${shown(item.dateSent)}, ` +
    `isRead: ${shown(item.isRead)}, route: ${shown(item.route)}, image: ${shown(item.image)}}`
  );
}
