/*
 * Serves a customer's notification inbox and push-device registrations from in-memory lists. Those
 * lists hang off the current seed data object and are created on first use. inboxOf hands out the
 * live array, so routes flip read flags and add entries in place, and it also pulls in new
 * pharmacy quotes, so a route must go through it to see them. Stored entries hold both languages,
 * and render turns one into the reply shape for the language asked for. The fixture routes show an
 * inbox as stored, or put a notification into it and onto the realtime channel.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { wantsArabic } from '../messages.ts';
import type { SeedData } from '../seed.ts';
import { fixtureRoutes } from './fixture.ts';
import { type PrescriptionQuoteNotification, prescriptionQuoteNotifications } from './prescriptions.ts';
import { customerChannel, REALTIME_EVENT } from './realtime.ts';

type Json = Record<string, unknown>;

/** One inbox notification, with its texts in both languages. */
interface StoredNotification {
  /**
   * The opened route takes the first entry with a matching id, so a fixture caller that picks its
   * own id should pick a fresh one.
   */
  id: string;
  ar: { title: string; body: string };
  en: { title: string; body: string };
  read: boolean;
  time: string;
  /**
   * Extra reply keys such as type, data or expires_at. render spreads them last, so a key here
   * wins over the default of the same name.
   */
  fields: Json;
}

interface Device {
  userId: number;
  /**
   * Identifies the device: registering a known token again updates its entry instead of adding a
   * second one.
   */
  token: string;
  platform: string;
  audienceType: string;
  appVariant: string | null;
  active: boolean;
}

/**
 * render compares this with the clock, so the offer that carries it stays unexpired until then.
 */
const FAR_FUTURE = '2099-12-31T21:59:59Z';

/**
 * Builds new objects on each call, so read marks in one inbox can't leak into another seeded
 * later. Entries are written newest first, the order the inbox keeps; the first six are unread and
 * the other nine pass read as true.
 */
function seedInbox(): StoredNotification[] {
  let n = 0;
  const item = (
    ar: [string, string],
    en: [string, string],
    fields: Json,
    read = false,
  ): StoredNotification => {
    // Raised before use, so the first item is number 1, with id inb-101 and time
    // 2026-12-27T09:15:00Z.
    n++;
    // Counting the day down keeps the times falling even where the hour wraps: item 9 is on the
    // 19th at 17:15 and item 10 on the 18th at 08:15. The list can hold 27 items before the day
    // reaches 00.
    const day = String(28 - n).padStart(2, '0');
    return {
      id: `inb-${100 + n}`,
      ar: { title: ar[0], body: ar[1] },
      en: { title: en[0], body: en[1] },
      read,
      time: `2026-12-${day}T${String(8 + (n % 10)).padStart(2, '0')}:15:00Z`,
      fields,
    };
  };
  return [
    item(
      ['تم قبول طلبك', 'المطعم بدأ تجهيز طلبك رقم Q-1001'],
      ['Order accepted', 'The restaurant is preparing order Q-1001'],
      {
        type: 'order_status_update',
        action_target: 'order_details',
        entity_id: 1001,
        category: 'orders',
        data: { order_id: 1001, order_number: 'Q-1001', status: 'accepted', old_status: 'pending' },
      },
    ),
    item(
      ['تم تسعير الروشتة', 'الصيدلية أرسلت عرض سعر لروشتتك'],
      ['Prescription priced', 'The pharmacy sent a quote for your prescription'],
      {
        type: 'prescription',
        data: { notification_type: 'prescription_quote_ready', prescription_request_id: 501 },
      },
    ),
    item(
      ['المندوب في الطريق', 'طلبك Q-1002 قريب منك الآن'],
      ['Driver on the way', 'Order Q-1002 is close to you'],
      {
        type: 'delivery_update',
        action_target: 'order_tracking',
        entity_id: 1002,
        data: { order_id: 1002, order_number: 'Q-1002', status: 'on_the_way' },
      },
    ),
    item(
      ['تمت إضافة رصيد', 'أضفنا 25.00 ج.م إلى محفظتك'],
      ['Wallet credited', 'We added EGP 25.00 to your wallet'],
      {
        type: 'wallet_update',
        action_target: 'customer_wallet',
        category: 'payments',
      },
    ),
    item(
      ['رسالة من الدعم', 'رد فريق الدعم على استفسارك'],
      ['Message from support', 'Our support team answered you'],
      {
        type: 'support_message',
        action_target: 'customer_support_chat',
      },
    ),
    item(
      ['عرض لفترة محدودة', 'خصم 30% على مطاعمك المفضلة'],
      ['Limited-time offer', '30% off your favourite restaurants'],
      {
        type: 'marketing_campaign',
        notification_category: 'marketing',
        cta_text: 'تسوق الآن',
        cta_action_target: 'offers',
        expires_at: FAR_FUTURE,
        image_url: 'https://cdn.qorbi.example/offers/30.png',
      },
    ),
    item(
      ['انتهى العرض', 'عرض نهاية الأسبوع انتهى'],
      ['Offer ended', 'The weekend offer has ended'],
      {
        type: 'marketing_campaign',
        notification_category: 'marketing',
        cta_text: 'اطلب الآن',
        cta_action_target: 'offers',
        expires_at: '2025-01-01T00:00:00Z',
      },
      true,
    ),
    item(
      ['تم توصيل طلبك', 'بالهنا والشفا! تم تسليم الطلب Q-1001'],
      ['Order delivered', 'Enjoy! Order Q-1001 was delivered'],
      {
        type: 'delivered_user',
        data: { order_id: 1001, order_number: 'Q-1001', status: 'delivered' },
      },
      true,
    ),
    item(
      ['تم إلغاء الطلب', 'تم إلغاء الطلب Q-1003 بناءً على طلبك'],
      ['Order cancelled', 'Order Q-1003 was cancelled as you asked'],
      {
        type: 'order_cancelled',
        data: { order_id: 1003, order_number: 'Q-1003', status: 'cancelled' },
      },
      true,
    ),
    item(
      ['تحديث على طلبك', 'طلبك Q-1004 قيد التجهيز'],
      ['Order update', 'Order Q-1004 is being prepared'],
      {
        type: 'order_update',
        data: { extra: { order_id: 1004, order_number: 'Q-1004' } },
      },
      true,
    ),
    item(
      ['كوبون جديد', 'حصلت على كوبون خصم QORBI10'],
      ['New coupon', 'You got the coupon QORBI10'],
      {
        type: 'coupon_assigned',
        action_target: 'coupons',
      },
      true,
    ),
    item(
      ['رسالة من المندوب', 'أنا تحت العمارة'],
      ['Message from your driver', 'I am downstairs'],
      {
        type: 'chat_message',
        data: { order_id: 1002, order_number: 'Q-1002' },
      },
      true,
    ),
    item(
      ['عروض اليوم', 'تخفيضات الفلاش سيل بدأت'],
      ['Today’s deals', 'The flash sale has started'],
      {
        type: 'flash_sale',
      },
      true,
    ),
    item(
      ['مرحباً بك في قربي', 'اكتشف المتاجر القريبة منك'],
      ['Welcome to Qorbi', 'Discover the stores near you'],
      {
        type: 'general_announcement',
        action_target: 'home',
      },
      true,
    ),
    item(
      ['تم استلام طلبك', 'استلمنا طلبك Q-1005'],
      ['Order received', 'We received order Q-1005'],
      {
        type: 'new_order',
        data: { order_id: 1005, order_number: 'Q-1005', status: 'pending' },
      },
      true,
    ),
  ];
}

// Kept beside the seed data, so a fixture reset (which replaces the data) starts the inbox again.
const inboxes = new WeakMap<SeedData, Map<number, StoredNotification[]>>();
/**
 * One list per data object holds the devices of all users; userId on the entry tells them apart.
 */
const devices = new WeakMap<SeedData, Device[]>();
/**
 * Remembers quotes by object identity, so a quote object that comes back on a later read is not
 * added twice.
 */
const takenQuotes = new WeakSet<PrescriptionQuoteNotification>();
/**
 * Numbers the fixture ids. It is not tied to the seed data, so a reset does not take it back to
 * fx-1.
 */
let added = 0;

/** The pharmacy quotes made since the last read join the head of their customer's inbox. */
function takeQuotes(data: SeedData, userId: number, list: StoredNotification[]): void {
  for (const quote of prescriptionQuoteNotifications(data)) {
    // Another customer's quote is skipped without being marked, so it can still be taken when its
    // owner's inbox is read.
    if (quote.user_id !== userId || takenQuotes.has(quote)) continue;
    takenQuotes.add(quote);
    const requestId = quote.data.prescription_request_id;
    // Each quote goes to index 0, so of several taken in one pass the last ends up on top. Its
    // time is the moment of taking, cut to whole seconds like the seeded times: 09:15:00.123Z
    // becomes 09:15:00Z.
    list.unshift({
      id: `rx-${quote.id}`,
      ar: { title: quote.title, body: quote.body },
      en: {
        title: 'Prescription quote ready',
        body: `The pharmacy sent a quote for your prescription #${requestId}`,
      },
      read: false,
      time: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
      fields: { type: quote.type, data: { prescription_request_id: requestId } },
    });
  }
}

function inboxOf(data: SeedData, userId: number): StoredNotification[] {
  let byUser = inboxes.get(data);
  if (!byUser) {
    byUser = new Map();
    inboxes.set(data, byUser);
  }
  let list = byUser.get(userId);
  if (!list) {
    // User 1 starts with the seeded entries and everyone else with none. The list is then kept, so
    // read marks last until the data object is replaced.
    list = userId === 1 ? seedInbox() : [];
    byUser.set(userId, list);
  }
  // Runs on every call, not just at creation, so a quote made after the inbox was first opened
  // still shows up on the next read.
  takeQuotes(data, userId, list);
  return list;
}

function devicesOf(data: SeedData): Device[] {
  let list = devices.get(data);
  if (!list) {
    list = [];
    devices.set(data, list);
  }
  return list;
}

/**
 * Sets a default for the reply keys, then lets the stored fields override them. The seeded wallet
 * entry, for instance, gets type wallet_update and category payments, while deep_link stays null
 * and notification_category stays general. No reading time is stored, so read_at repeats the
 * entry's own time.
 */
function render(n: StoredNotification, arabic: boolean): Json {
  const texts = arabic ? n.ar : n.en;
  // A missing or non-text expiry counts as not expired, and so does text that Date.parse can't
  // read, because NaN compares as false. The seeded weekend offer, dated 2025-01-01, comes out
  // expired.
  const expiresAt = typeof n.fields.expires_at === 'string' ? n.fields.expires_at : null;
  return {
    id: n.id,
    title: texts.title,
    body: texts.body,
    message: texts.body,
    time: n.time,
    created_at: n.time,
    read: n.read,
    unread: !n.read,
    read_at: n.read ? n.time : null,
    type: null,
    notification_type: null,
    action_type: null,
    action_target: null,
    entity_id: null,
    category: null,
    notification_category: 'general',
    priority: 'high',
    expires_at: null,
    is_expired: expiresAt !== null && Date.parse(expiresAt) < Date.now(),
    deep_link: null,
    image_url: null,
    cta_text: null,
    cta_action_target: null,
    cta_entity_id: null,
    data: null,
    ...n.fields,
  };
}

/**
 * Treats anything but a non-empty string as absent, so a fixture value such as 5 or null gives way
 * to the fallback.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state, realtime } = ctx;

  app.get('/api/customer/notifications/history', async (request, reply) => {
    const user = requireUser(request, reply);
    // Returning reply from an async handler tells Fastify that the response goes out through the
    // reply object, not as a returned body.
    if (!user) return reply;
    // Fetching the history leaves the read flags alone; they change through the two routes below.
    const list = inboxOf(state.data, user.id);
    const arabic = wantsArabic(request);
    return {
      status: true,
      message: 'Notifications retrieved.',
      count: list.length,
      meta: { unread_count: list.filter((n) => !n.read).length },
      user_type: 'customer',
      notifiable_type: 'App\\Models\\User',
      notifiable_id: user.id,
      data: list.map((n) => render(n, arabic)),
    };
  });

  app.post('/api/customer/notifications/mark-all-read', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const list = inboxOf(state.data, user.id);
    for (const n of list) n.read = true;
    // The count is the inbox length, so entries that were already read are included.
    return ok({ updated: list.length });
  });

  app.post('/api/v1/notification/inbox/:id/opened', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    // The search covers the caller's own inbox, so an id from another user's inbox gives 404.
    // Opening an entry twice succeeds both times.
    const found = inboxOf(state.data, user.id).find((n) => n.id === id);
    if (!found) return fail(reply, 404, 'Notification not found.');
    found.read = true;
    return ok({ id, read: true });
  });

  app.post('/api/v1/notification/devices/register', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Trimmed before the check, so a token of spaces is refused like a missing one.
    const token = bodyField(request.body, 'device_token')?.trim() ?? '';
    if (token === '') return fail(reply, 422, 'The device token field is required.');
    const list = devicesOf(state.data);
    // The lookup ignores the user: when a second customer registers the same token, the entry
    // moves to them.
    const existing = list.find((d) => d.token === token);
    const device: Device = {
      userId: user.id,
      token,
      platform: bodyField(request.body, 'platform') ?? '',
      audienceType: bodyField(request.body, 'audience_type') ?? '',
      appVariant: bodyField(request.body, 'app_variant') ?? null,
      active: true,
    };
    // Overwriting in place also makes a deactivated device active again.
    if (existing) Object.assign(existing, device);
    else list.push(device);
    return reply.code(201).send(ok({ registered: true }));
  });

  app.post('/api/v1/notification/devices/deactivate', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const token = bodyField(request.body, 'device_token')?.trim() ?? '';
    if (token === '') return fail(reply, 422, 'The device token field is required.');
    // Here the user must match as well, so a customer can't switch off a device now registered to
    // someone else. An unknown token is no error; the reply then says deactivated is false.
    const device = devicesOf(state.data).find((d) => d.token === token && d.userId === user.id);
    if (device) device.active = false;
    return ok({ deactivated: device !== undefined });
  });

  fixtureRoutes(app, (fx) => {
    // The inbox as stored, both languages, newest first.
    fx.get('/notifications', async (request) => {
      const userId = Number((request.query as { user_id?: string }).user_id ?? 1);
      const list = inboxOf(state.data, userId);
      // The unread count and notifications belong to the chosen user, but the devices are those of
      // all users, with their tokens left out.
      return {
        unread_count: list.filter((n) => !n.read).length,
        notifications: list.map((n) => ({ ...render(n, false), title_ar: n.ar.title, body_ar: n.ar.body })),
        devices: devicesOf(state.data).map(({ token: _token, ...d }) => d),
      };
    });

    // {"user_id"?: 1, "title"?, "body"?, "title_ar"?, "body_ar"?, "realtime"?: true, …any notification key}:
    // a new notification at the head of the inbox, also sent over the realtime channel.
    fx.post('/notifications', async (request, reply) => {
      const b = (request.body ?? {}) as Json;
      const userId = b.user_id === undefined ? 1 : b.user_id;
      // The id must be a JSON integer of an existing user; the text "1" is refused.
      if (!Number.isInteger(userId) || !state.user(userId as number))
        return fail(reply, 400, 'Bad "user_id".');
      // Takes out the keys that have their own place in the stored entry. Whatever remains lands
      // in fields and so overrides render's defaults.
      const {
        user_id: _u,
        realtime: sendRealtime = true,
        title,
        body,
        title_ar,
        body_ar,
        id,
        read,
        ...fields
      } = b;
      added++;
      // Arabic texts fall back to the plain ones before the stock wording: a body with just the
      // title "Hi" gives "Hi" in both languages and two empty bodies.
      const stored: StoredNotification = {
        id: text(id, `fx-${added}`),
        en: { title: text(title, 'New notification'), body: text(body, '') },
        ar: { title: text(title_ar, text(title, 'إشعار جديد')), body: text(body_ar, text(body, '')) },
        read: read === true,
        time: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        fields,
      };
      // inboxOf takes any waiting quotes first, so the new entry still lands above them.
      inboxOf(state.data, userId as number).unshift(stored);
      const payload = render(stored, true);
      // Nothing but an explicit false stops the sending; when realtime is left out it counts as
      // true.
      const delivered =
        sendRealtime === false
          ? 0
          : realtime.emit(customerChannel(userId as number), REALTIME_EVENT, payload);
      return { notification: payload, delivered };
    });
  });
}
