/** Requests of the notification inbox. */
export abstract class NotificationsRepositoryInterface {
  /** The decoded inbox reply, or null when there is none. */
  abstract getNotificationList(): Promise<unknown>;
}
