import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** Where the key of an order not yet known to be placed is kept, with its body and last send. */
export const PENDING_ORDER_KEY = 'pending_order_key';
/** The same order sent again within this time is the same order; later it is a new one. */
export const ORDER_KEY_REUSE_MS = 30 * 60_000;

interface PendingOrder {
  key: string;
  body: string;
  sentAt: number;
}

/** A random version-4 UUID from the platform's random source. */
export function randomUuid(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) => crypto.getRandomValues(b),
): string {
  const b = random(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function readPending(prefs: PreferenceStore): PendingOrder | null {
  const text = prefs.getString(PENDING_ORDER_KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingOrder>;
    if (typeof value.key === 'string' && typeof value.body === 'string' && typeof value.sentAt === 'number')
      return { key: value.key, body: value.body, sentAt: value.sentAt };
  } catch {
    // A damaged entry is no pending order.
  }
  return null;
}

/**
 * The key for sending `body` now, stored with the body and this send before the request leaves:
 * the same body within 30 minutes of its last send keeps its key, so the server can tell a retry from
 * a second order; any other body gets a new key.
 */
export async function orderKeyForSend(
  prefs: PreferenceStore,
  body: string,
  now: number,
  newKey: () => string = randomUuid,
): Promise<string> {
  const pending = readPending(prefs);
  const reuse = pending !== null && pending.body === body && now - pending.sentAt < ORDER_KEY_REUSE_MS;
  const key = reuse ? pending.key : newKey();
  await prefs.setString(PENDING_ORDER_KEY, JSON.stringify({ key, body, sentAt: now } satisfies PendingOrder));
  return key;
}

/** The order is known to be placed (or the account left): nothing is pending any more. */
export async function forgetPendingOrderKey(prefs: PreferenceStore): Promise<void> {
  await prefs.remove(PENDING_ORDER_KEY);
}
