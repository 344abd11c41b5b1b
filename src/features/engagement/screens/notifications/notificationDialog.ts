import type { Notification } from '@/backend/api/models/notifications';
import {
  getRouteButtonColor,
  getRouteButtonText,
  routeNamesAppPage,
} from '@/frame/deepLinks/routing';
import type { DetailedNotificationOptions } from '@/ui/legacy/dialogs';

/**
 * The inbox dialog of a notification: its action button only when the route names a page of
 * the app, labelled and coloured by the route's action (purchase, "OK", or a look).
 */
export function notificationDialogOptions(notification: Notification): DetailedNotificationOptions {
  const { route } = notification;
  return {
    notification,
    actionLabel: getRouteButtonText(route),
    actionButtonColor: getRouteButtonColor(route),
    showActionButton: routeNamesAppPage(route),
    dismissible: true,
  };
}
