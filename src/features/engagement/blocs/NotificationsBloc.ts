import { Subject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import type { Notification } from '@/backend/api/models/notifications';
import { deleteNotifications, getNotifications } from '@/backend/api/notifications';
import { HttpService } from '@/backend/http';
import { Bloc } from '@/core/bloc';
import { currentLanguage } from '@/texts';
import type { PageAnswer, PageRequest } from '@/ui/legacy/pageableList';

export type NotificationsDeps = {
  readonly http: () => SelfCareHttp;
  readonly language: () => string;
};

const liveDeps: NotificationsDeps = {
  http: () => HttpService.instance,
  language: () => currentLanguage() ?? 'az',
};

/**
 * The inbox of the line, a page at a time: every page request is answered once on
 * `notificationsStream` (null when there was no usable reply), naming the request it answers.
 * One per visit of the promotion page; silent once disposed.
 */
export class NotificationsBloc extends Bloc {
  private readonly notifications = new Subject<PageAnswer<Notification>>();
  private disposed = false;

  constructor(private readonly deps: NotificationsDeps = liveDeps) {
    super();
    this.track(this.notifications as unknown as Subject<never>);
  }

  get notificationsStream(): Observable<PageAnswer<Notification>> {
    return this.notifications.asObservable();
  }

  async getNotifications(request: PageRequest): Promise<void> {
    const reply = await getNotifications(
      this.deps.http(),
      request.page,
      request.size,
      this.deps.language(),
    );
    if (this.disposed) return;
    this.notifications.next({ request, items: reply?.notifications ?? null });
  }

  /** True when the back end deleted it. */
  deleteNotification(historyId: number): Promise<boolean> {
    return deleteNotifications(this.deps.http(), historyId);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
