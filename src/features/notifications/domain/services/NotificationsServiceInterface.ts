/** Operations of the notification inbox that controllers call; found by this type. */
export abstract class NotificationsServiceInterface {
  abstract getNotificationList(): Promise<unknown>;
}
