/*
 * Turns the notification calls into API requests and checks what goes in and comes out. Reading
 * gives a parsed response or null for a refused or unreadable answer, while the two posts hand
 * back the API's reply as it is. The code that parses the records is loaded on demand, side by
 * side with the first request.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { loadNotificationRecords } from '@/features/notifications/domain/models/loadNotificationRecords';
import type { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';
import { isInboxId } from '@/features/notifications/domain/models/notificationJson';
import { NotificationsRepositoryInterface } from '@/features/notifications/domain/repositories/NotificationsRepositoryInterface';

export class NotificationsRepositoryImpl extends NotificationsRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getNotifications(): Promise<NotificationResponse | null> {
    const records = loadNotificationRecords();
    // If loading fails while the request runs, or after a null return, this keeps the rejection
    // from going unhandled. The await below still throws it.
    records.catch(() => {});
    const response = await this.apiClient.getData('api/customer/notifications/history');
    const body = asMap(response.body);
    if ((response.statusCode !== 200 && response.statusCode !== 201) || body?.status !== true) return null;
    // The import at the top is a type only; the class itself comes from the loaded module.
    const { NotificationResponse } = await records;
    try {
      return NotificationResponse.fromJson(body);
    } catch {
      return null;
    }
  }

  readNotifications(): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/notifications/mark-all-read', {});
  }

  async readSingleNotification(id: string, options: { handleError?: boolean } = {}): Promise<ApiResponse> {
    // The method is async, so a bad id rejects the promise and does not throw at the call.
    if (!isInboxId(id)) throw new RangeError('not an inbox id');
    return this.apiClient.postData(`api/v1/notification/inbox/${encodeURIComponent(id)}/opened`, {}, options);
  }
}
