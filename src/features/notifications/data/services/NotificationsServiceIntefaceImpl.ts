/*
 * Forwards the notification calls to the repository unchanged, so callers depend on the service
 * type alone. Null replies and rejected promises pass through as they are, since nothing is caught
 * or converted here.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';
import type { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';
import { NotificationsServiceInterface } from '@/features/notifications/domain/services/NotificationsServiceInterface';

export class NotificationsServiceIntefaceImpl extends NotificationsServiceInterface {
  constructor(readonly notificationsRepo: NotificationsRepositoryInterface) {
    super();
  }

  getNotifications(): Promise<NotificationResponse | null> {
    return this.notificationsRepo.getNotifications();
  }

  readNotifications(): Promise<ApiResponse> {
    return this.notificationsRepo.readNotifications();
  }

  readSingleNotification(id: string, options?: { handleError?: boolean }): Promise<ApiResponse> {
    // When options are left out, undefined is passed on and the repository's default of an empty
    // object applies.
    return this.notificationsRepo.readSingleNotification(id, options);
  }
}
