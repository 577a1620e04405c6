import { recordMark } from '@/core/utils/recordMark';
import type { NotificationModel } from './NotificationModel';

/** Tells a notification record apart without loading the notification records' code. */
export const NotificationRecord = recordMark<NotificationModel>('NotificationModel');
