import { randomBytes } from 'node:crypto';
import { createSeed, type SeedData, type SeedUser } from './seed.ts';

export type FormFileInfo = { filename: string; type: string; size: number };
export type FormPair = [name: string, value: string | FormFileInfo];

export interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string | string[] | undefined>;
  // JSON value, FormPair[] for multipart and urlencoded bodies, null without a body.
  body: unknown;
}

export interface ReplyOverride {
  method: string;
  path: string;
  status: number;
  body: unknown;
  delayMs: number;
  // null: every matching request until the next reset.
  remaining: number | null;
}

export class StatePathError extends Error {}

// A long `npm start` session with the app's polling would otherwise grow without bound.
export const MAX_RECORDED = 2000;
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkKey(key: string): void {
  if (key === '' || FORBIDDEN_KEYS.has(key)) throw new StatePathError(`Invalid key "${key}".`);
}

function deepMerge(target: JsonObject, patch: JsonObject): void {
  for (const [key, value] of Object.entries(patch)) {
    checkKey(key);
    const current = target[key];
    if (isObject(current) && isObject(value)) deepMerge(current, value);
    else target[key] = value;
  }
}

export class FakeState {
  data: SeedData = createSeed();
  readonly tokens = new Map<string, number>();
  // One-time codes by phone number and registration permits by their token; no reply but the fixture shows a code.
  readonly otpCodes = new Map<string, { code: string; expiresAt: number; attempts: number }>();
  // Stands in for the text message: `npm start` prints each code in its terminal; tests read the fixture.
  onCodeSent: ((phone: string, code: string) => void) | null = null;
  readonly registrationPermits = new Map<string, { phone: string; expiresAt: number }>();
  readonly requests: RecordedRequest[] = [];
  // Keys that made an order, by customer and key: the content they were sent with and the order.
  readonly orderKeys = new Map<string, { content: string; orderId: number; at: number }>();
  // What each customer's cart was last ordered as: the same order again, with the cart empty, is refused.
  readonly cartOrderedAs = new Map<number, string>();
  // The next order is created at once but answered this much later (a lost or slow reply).
  orderReplyHoldMs = 0;
  // The next order is created, then answered with this reply in place of its own (a mangled success).
  orderReplyInstead: { status: number; body: unknown } | null = null;
  private replies: ReplyOverride[] = [];

  reset(): void {
    this.data = createSeed();
    this.tokens.clear();
    this.otpCodes.clear();
    this.registrationPermits.clear();
    this.orderKeys.clear();
    this.cartOrderedAs.clear();
    this.orderReplyHoldMs = 0;
    this.orderReplyInstead = null;
    this.requests.length = 0;
    this.replies = [];
  }

  user(id: number): SeedUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  // How many orders the customer has placed.
  orderCount(userId: number): number {
    return this.data.orders.filter((o) => o.user_id === userId).length;
  }

  mintToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  recorded(filter: { method?: string; path?: string }): RecordedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.requests.filter(
      (r) =>
        (method === undefined || r.method === method) &&
        (filter.path === undefined || r.path === filter.path),
    );
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  // A limited override waits its turn behind earlier limited ones; an unlimited one replaces the earlier
  // unlimited one for the same route and applies once no limited one is left.
  addReply(override: ReplyOverride): void {
    if (override.remaining === null) {
      this.replies = this.replies.filter(
        (r) => !(r.remaining === null && r.method === override.method && r.path === override.path),
      );
    }
    this.replies.push(override);
  }

  takeReply(method: string, path: string): ReplyOverride | undefined {
    const matches = (r: ReplyOverride) => r.method === method && r.path === path;
    const limited = this.replies.find((r) => matches(r) && r.remaining !== null);
    if (limited) {
      limited.remaining = (limited.remaining ?? 1) - 1;
      if (limited.remaining <= 0) this.replies = this.replies.filter((r) => r !== limited);
      return limited;
    }
    return this.replies.find((r) => matches(r) && r.remaining === null);
  }

  mergeConfig(patch: JsonObject): void {
    deepMerge(this.data.config as unknown as JsonObject, patch);
  }

  // "config.another.minimum_for_order" or "businessCategories.0.is_active": the first segment names an
  // existing part of the seed; missing objects on the way are created, array indexes go up to the length.
  setPath(path: string, value: unknown): void {
    const keys = path.split('.');
    keys.forEach(checkKey);
    if (!Object.hasOwn(this.data, keys[0])) throw new StatePathError(`Unknown state "${keys[0]}".`);
    let cursor: unknown = this.data;
    keys.forEach((key, i) => {
      const last = i === keys.length - 1;
      if (Array.isArray(cursor)) {
        if (!/^\d+$/.test(key) || Number(key) > cursor.length)
          throw new StatePathError(`Bad index in "${path}".`);
        const index = Number(key);
        if (last) cursor[index] = value;
        else cursor = cursor[index] ??= {};
      } else if (isObject(cursor)) {
        if (last) cursor[key] = value;
        else cursor = cursor[key] ??= {};
      } else {
        throw new StatePathError(`"${path}" goes through a value that is not an object.`);
      }
    });
  }
}
