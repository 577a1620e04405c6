import { retryingImport } from '@/core/utils/retryingImport';

/** The inbox's records, fetched beside the inbox's first request rather than with the first download. */
export const loadNotificationRecords = retryingImport(() => import('./notificationRecords'));
