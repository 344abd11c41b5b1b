/*
 * Adapts expo-notifications to the `PushSource` contract, reducing each notification to its data
 * map. The launch query and the opened-event stream both pass through `firstTime`, which shares
 * one module-level set of identifiers, so whichever asks first consumes the notification.
 * Foreground arrivals bypass that set and do not mark a notification as opened.
 */
import * as Notifications from 'expo-notifications';

import type { PushData, PushMessage, PushSource } from './types';

function messageOf(notification: Notifications.Notification): PushMessage {
  const data = notification.request.content.data as PushData | null | undefined;
  return { data: data ?? null };
}

/**
 * The launching notification can reach the app twice: as the last response and as a response
 * event. Each opened notification is handed over once, by whichever path sees it first.
 */
const handedOver = new Set<string>();

/**
 * Tests and marks in one synchronous step, so two callers cannot both get true for one identifier;
 * call it only when the message will really be delivered.
 */
function firstTime(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (handedOver.has(id)) return false;
  handedOver.add(id);
  return true;
}

export const pushSource: PushSource = {
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty or non-text token counts as none, so callers need to test only for null.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  requestPermission: async () => {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    });
    return status.granted;
  },
  getInitialMessage: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !firstTime(response)) return null;
    return messageOf(response.notification);
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },
  onMessageOpened: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
};

export type { PushData, PushMessage, PushSource, Unsubscribe } from './types';
