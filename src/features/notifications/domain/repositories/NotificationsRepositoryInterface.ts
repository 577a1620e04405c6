import type { ApiResponse } from '@/core/api/ApiResponse';
import type { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';

/** Requests of the notification inbox. */
export abstract class NotificationsRepositoryInterface {
  /**
   * The inbox when the server answered "status" true (an absent or empty "data" is the empty inbox);
   * null for a failed, refused or unreadable reply.
   */
  abstract getNotifications(): Promise<NotificationResponse | null>;
  abstract readNotifications(): Promise<ApiResponse>;
  /** The "opened" report of one notification; `handleError` false keeps a failure off the screen. */
  abstract readSingleNotification(id: string, options?: { handleError?: boolean }): Promise<ApiResponse>;
}
