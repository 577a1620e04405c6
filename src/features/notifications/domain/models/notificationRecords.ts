// The notification records as one chunk.
export { NotificationModel } from './NotificationModel';
export { NotificationResponse } from './NotificationResponse';
