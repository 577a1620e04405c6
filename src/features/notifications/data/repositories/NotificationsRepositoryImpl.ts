import type { ApiClient } from '@/core/api/ApiClient';
import { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';

export class NotificationsRepositoryImpl extends NotificationsRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** The inbox request is not wired yet: no reply. */
  async getNotificationList(): Promise<unknown> {
    return null;
  }
}
