import type { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';
import { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';

export class NotificationsServiceIntefaceImpl extends NotificationsServiceInterface {
  constructor(readonly notificationsRepo: NotificationsRepositoryInterface) {
    super();
  }

  getNotificationList(): Promise<unknown> {
    return this.notificationsRepo.getNotificationList();
  }
}
