import {
  OK,
  type SelfCareHttp,
  exchange,
  prefix,
  queryText,
  serviceAddress,
  succeeded,
} from './client';
import { readNumberResponseContainer } from './models/generic';
import { type NotificationsResponse, readNotificationsResponse } from './models/notifications';

const notificationService = serviceAddress('NotificationService');

const srvResponse = (body: unknown) =>
  readNumberResponseContainer(body)?.numberResponse.srvResponse ?? null;

/** One inbox page; the inbox asks page 1 first, 15 a page. */
export function getNotifications(
  http: SelfCareHttp,
  page: number,
  limit: number,
  languageCode: string,
): Promise<NotificationsResponse | null> {
  const query = queryText([
    ['page', page],
    ['limit', limit],
    ['lang', languageCode],
  ]);
  return exchange(
    http,
    { method: 'GET', url: `${prefix.ntf(http)}submissions?${query}` },
    OK,
    readNotificationsResponse,
  );
}

export function deleteNotifications(http: SelfCareHttp, historyId: number): Promise<boolean> {
  return succeeded(http, {
    method: 'DELETE',
    url: `${prefix.ntf(http)}submissions`,
    body: { ids: [historyId] },
  });
}

/** 1 when notifications are sent to the line. */
export function getNotificationStatus(http: SelfCareHttp): Promise<number | null> {
  return exchange(
    http,
    { method: 'GET', url: notificationService(http, 'getNotificationStatus') },
    OK,
    srvResponse,
  );
}

/** `value` "1" switches notifications on, "0" off; a result of 1 means accepted. */
export function changeNotificationStatus(
  http: SelfCareHttp,
  value: string,
): Promise<number | null> {
  return exchange(
    http,
    { method: 'GET', url: notificationService(http, 'changeNotificationStatus', value) },
    OK,
    srvResponse,
  );
}

/** Registers the push token (sent as the bare text) for the app language. */
export function addDeviceToken(
  http: SelfCareHttp,
  pushToken: string,
  languageCode: string,
): Promise<number | null> {
  return exchange(
    http,
    {
      method: 'POST',
      url: notificationService(http, 'addDeviceToken', languageCode),
      body: pushToken,
    },
    OK,
    srvResponse,
  );
}
