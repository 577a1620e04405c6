import { type ApiResponse, isSuccess } from '@/core/api/ApiResponse';
import { asList, asMap, asString, type JsonMap } from '@/core/utils/jsonReaders';

/** One message of the support thread, as the server sent it ("id", "body", "created_at", …). */
export type SupportMessage = JsonMap;

/** The thread as one successful load saw it. */
export interface SupportThread {
  threadId: number | null;
  startRequired: boolean;
  isClosed: boolean;
  messages: SupportMessage[];
}

/** A whole number from a number or a text of digits; null for anything else (fractions included). */
export function wholeNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = asString(value, '').trim();
  if (!/^[+-]?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

function bodyOf(response: ApiResponse): JsonMap {
  return asMap(response.body) ?? {};
}

/** Success: "status" or "success" true, or a 200/201 reply. */
export function isThreadLoadSuccess(response: ApiResponse): boolean {
  const body = bodyOf(response);
  return body.status === true || body.success === true || isSuccess(response);
}

/** A send counts only as a 200/201 whose body also says so. */
export function isSendSuccess(response: ApiResponse): boolean {
  const body = bodyOf(response);
  return isSuccess(response) && (body.status === true || body.success === true);
}

/** The server's "message" of a failed reply, trimmed; "" when there is none. */
export function failureMessage(response: ApiResponse): string {
  return asString(bodyOf(response).message, '').trim();
}

/** The key that tells one message from another: its id as text. */
export function messageKey(message: SupportMessage): string {
  return asString(message.id, '');
}

/**
 * Reads the thread of a successful load. Messages keep the server's order; a message whose id came
 * twice shows once, at its last place. Throws when a message is no object.
 */
export function readSupportThread(response: ApiResponse): SupportThread {
  const data = asMap(bodyOf(response).data) ?? {};
  const raw = asList(data.messages);
  const byKey = new Map<string, SupportMessage>();
  const keyless: SupportMessage[] = [];
  const order: Array<string | SupportMessage> = [];
  for (const element of raw) {
    const map = asMap(element);
    if (map === null) throw new TypeError('A support message is not an object');
    const message = { ...map };
    const key = messageKey(message);
    if (key === '') {
      keyless.push(message);
      order.push(message);
      continue;
    }
    if (byKey.has(key)) order.splice(order.indexOf(key), 1);
    byKey.set(key, message);
    order.push(key);
  }
  const messages = order.map((entry) => (typeof entry === 'string' ? byKey.get(entry)! : entry));
  const threadId = wholeNumberOrNull(data.thread_id);
  return {
    threadId,
    startRequired: data.start_chat_required === true || threadId === null,
    isClosed: data.thread_closed === true || data.support_status === 'closed',
    messages,
  };
}

/** Ids of the support team's messages that the customer has not read yet, in list order. */
export function unreadSupportMessageIds(messages: readonly SupportMessage[]): number[] {
  const ids: number[] = [];
  for (const message of messages) {
    if (message.from_customer === true) continue;
    if (message.read_at !== null && message.read_at !== undefined) continue;
    const id = wholeNumberOrNull(asString(message.id, ''));
    if (id !== null) ids.push(id);
  }
  return ids;
}
