/*
 * Works out how a notification is shown and what it refers to, without keeping any state. The look
 * comes from a keyword search over the texts, while the other functions read fields in a fixed
 * order of preference, so which field comes first decides the result.
 */
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { positiveId } from '@/features/notifications/domain/models/notificationJson';

export type NotificationLook = 'prescription' | 'chat' | 'cancel' | 'delivery' | 'success' | 'general';

// The first row whose keywords the notification's texts hold gives its look.
const LOOKS: ReadonlyArray<[NotificationLook, readonly string[]]> = [
  ['prescription', ['prescription', 'روشتة']],
  ['chat', ['chat', 'message', 'رسالة']],
  ['cancel', ['cancel', 'رفض', 'إلغاء', 'الغاء', 'failed']],
  ['delivery', ['driver', 'delivery', 'مندوب', 'توصيل', 'تسليم', 'استلام', 'قريب', 'طريق']],
  ['success', ['accept', 'complete', 'success', 'قبول', 'نجاح', 'مكتمل']],
];

export function appearanceFor(n: NotificationModel): NotificationLook {
  const d = n.data;
  // Nulls are dropped and the rest is lower-cased, so keywords must be lower case. Row order
  // settles overlaps: "Order cancelled by driver" holds both "cancel" and "driver" and gives
  // cancel, since that row comes first.
  const haystack = [n.title, n.body, n.message, n.type, d?.status, d?.type, d?.notificationType, d?.action]
    .filter((v): v is string => v !== null && v !== undefined)
    .join(' ')
    .toLowerCase();
  return LOOKS.find(([, words]) => words.some((w) => haystack.includes(w)))?.[0] ?? 'general';
}

/** "unread" when given; otherwise unread only when "read" is false. */
export function isUnread(n: NotificationModel): boolean {
  return n.unread ?? n.read === false;
}

export const orderIdOf = (n: NotificationModel) => positiveId(n.data?.orderId);
export const prescriptionIdOf = (n: NotificationModel) => positiveId(n.data?.prescriptionRequestId);

export function isPrescriptionNotification(n: NotificationModel): boolean {
  // Only null or undefined moves on to the next field; an empty notificationType ends the search
  // and gives false.
  return (n.data?.notificationType ?? n.data?.type ?? n.type ?? '').toLowerCase().includes('prescription');
}

export function bodyFor(n: NotificationModel): string {
  for (const text of [n.body, n.message, n.data?.body, n.data?.message]) {
    // Texts of spaces alone count as missing, so a blank body falls through to the message.
    const trimmed = text?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return '';
}
