// Push messaging and the device registration that rides on it, fetched as one chunk once a start has
// drawn its first screen (or when a sign-in or logout needs the token first).
export { getPushMessaging, readPushOptions } from '@/platform/push';
export { DeviceRegistrationHelper } from './DeviceRegistrationHelper';
export { firebaseMessagingBackgroundHandler, NotificationHelper } from './NotificationHelper';
