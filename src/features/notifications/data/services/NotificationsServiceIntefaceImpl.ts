import type { NotificationsRepositoryInterface } from '../../domain/repositories/NotificationsRepositoryInterface';
import { NotificationsServiceInterface } from '../../domain/services/NotificationsServiceInterface';

export class NotificationsServiceIntefaceImpl extends NotificationsServiceInterface {
  constructor(readonly notificationsRepo: NotificationsRepositoryInterface) {
    super();
  }

  getNotificationList(): Promise<unknown> {
    return this.notificationsRepo.getNotificationList();
  }
}
