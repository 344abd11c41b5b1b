/*
 * Connects the notifications bloc to a pageable list, which asks for pages and deletions through
 * callbacks and takes its answers from the bloc's stream. Tapping an item opens its details in a
 * dialog, while an item's action follows its route through the shell's navigation. The bloc
 * belongs to the caller: this page neither creates nor disposes it.
 */
import type { Notification } from '@/backend/api/models/notifications';
import { NavProviderIWidget } from '@/core/nav/providers';
import { navigateWithNotificationRoute } from '@/frame/deepLinks/routing';
import { tr } from '@/texts';
import { showDetailedNotification } from '@/ui/legacy/dialogs';
import { DaboPageableList } from '@/ui/legacy/pageableList';

import type { NotificationsBloc } from '../../blocs/NotificationsBloc';

import { notificationDialogOptions } from './notificationDialog';

/** The inbox tab: the line's notifications, a page at a time, swiped away to delete. */
export function NotificationsPage({ bloc }: { readonly bloc: NotificationsBloc }) {
  const navBloc = NavProviderIWidget.of();
  return (
    <DaboPageableList<Notification>
      testID="notifications-inbox"
      answers={bloc.notificationsStream}
      loadPage={(request) => bloc.getNotifications(request)}
      onDelete={(historyId) => bloc.deleteNotification(historyId)}
      onItemTap={(item) => showDetailedNotification(notificationDialogOptions(item))}
      onItemAction={(item) => navigateWithNotificationRoute(navBloc, item.route)}
      emptyText={tr('notificationempty')}
      emptyIcon="notifications-off"
    />
  );
}
