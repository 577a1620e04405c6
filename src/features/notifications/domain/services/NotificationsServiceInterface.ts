import type { ApiResponse } from '@/core/api/ApiResponse';
import type { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';

/** Operations of the notification inbox that controllers call; found by this type. */
export abstract class NotificationsServiceInterface {
  abstract getNotifications(): Promise<NotificationResponse | null>;
  abstract readNotifications(): Promise<ApiResponse>;
  abstract readSingleNotification(id: string, options?: { handleError?: boolean }): Promise<ApiResponse>;
}
