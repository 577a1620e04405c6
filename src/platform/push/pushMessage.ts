import type { PushMessage } from './PushMessaging';

/** Message data as texts: the platform's payload is a map of texts, but a plugin may hand over parsed values. */
export function toMessageData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    data[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return data;
}

export function toPushMessage(
  data: unknown,
  title?: unknown,
  body?: unknown,
  messageId?: unknown,
): PushMessage {
  const message: PushMessage = { data: toMessageData(data) };
  if (typeof messageId === 'string' && messageId !== '') message.messageId = messageId;
  const notification: { title?: string; body?: string } = {};
  if (typeof title === 'string' && title !== '') notification.title = title;
  if (typeof body === 'string' && body !== '') notification.body = body;
  if (notification.title !== undefined || notification.body !== undefined)
    message.notification = notification;
  return message;
}

/** Calls every listener, so one that throws does not keep the message from the others. */
export function notifyAll(listeners: Iterable<(message: PushMessage) => void>, message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
