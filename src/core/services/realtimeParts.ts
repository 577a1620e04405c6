// The realtime channel and what listens to it, fetched as one chunk once the first screen is drawn.
export { InAppNotificationBanner } from './InAppNotificationBanner';
export { NotificationRealtimeService } from './NotificationRealtimeService';
export { RealtimeTransportManager } from './RealtimeTransportManager';
