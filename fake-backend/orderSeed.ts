/*
 * Generates a repeatable set of demo orders from seed data, and converts order times between
 * instants and Cairo wall-clock text. A fixed list of plans gives each order its status, age and
 * special fields; the order's position in that list then settles its id, store, number of lines,
 * discount and fee. Nothing is random, so the same data and the same `now` give the same orders.
 * The time parser reverses the formatter, using the same Cairo calendar to find the offset.
 */
import type { SeedData, SeedOrder } from './seed.ts';

// Demo orders of the demo customer, built from the seeded stores and their items with options: about
// twenty past ones (two history pages), three in progress and three cancelled. Off by default (the
// checkout tests count orders); `npm start` and "/__fixture/orders/demo" switch them on.

type Json = Record<string, unknown>;

export const DEMO_ORDER_FIRST_ID = 500;
const PAST_ORDERS = 20;
const DEMO_USER = 1;

const CAIRO = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** An instant as the backend writes order times: Cairo wall-clock "HH:mm:ss dd/MM/yyyy", no zone. */
export function cairoOrderTime(instant: number): string {
  const p: Record<string, string> = {};
  // Parts are picked by name, so the month-first order of en-US does not matter. The separators
  // all land under one unused key.
  for (const part of CAIRO.formatToParts(instant)) p[part.type] = part.value;
  return `${p.hour}:${p.minute}:${p.second} ${p.day}/${p.month}/${p.year}`;
}

const ORDER_TIME = /^(\d{2}):(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/;

/** Cairo's offset from UTC at an instant, in minutes (summer time included). */
function cairoOffsetMinutes(instant: number): number {
  const p: Record<string, string> = {};
  for (const part of CAIRO.formatToParts(instant)) p[part.type] = part.value;
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  // The formatted parts stop at seconds, so the instant is cut to whole seconds before
  // subtracting. In winter 12:00:00.500 UTC reads 14:00:00 in Cairo, which gives 120.
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/** The instant of an order time in either form the backend writes; null for other text. */
export function orderTimeInstant(text: string): number | null {
  const m = ORDER_TIME.exec(text.trim());
  if (m) {
    // The wall-clock digits are first read as if they were UTC, then moved back by Cairo's offset:
    // "14:00:00 15/01/2024" becomes 14:00 UTC, less 120 minutes, so 12:00 UTC.
    const wall = Date.UTC(+m[6], +m[5] - 1, +m[4], +m[1], +m[2], +m[3]);
    return wall - cairoOffsetMinutes(wall) * 60_000;
  }
  const iso = Date.parse(text);
  return Number.isNaN(iso) ? null : iso;
}

export const DEMO_DRIVER: Json = {
  id: 41,
  name: 'محمود سعيد',
  phone_number: '01098765432',
  profile_image: '',
  rating: '4.8',
  current_latitude: '30.0500',
  current_longitude: '31.2330',
};

function money(value: number): string {
  return Math.max(0, value).toFixed(2);
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

interface Plan {
  status: string;
  minutesAgo: number;
  driver?: boolean;
  reason?: unknown;
  notes?: string;
  iso?: boolean;
  /** The order's store takes prescriptions (a pharmacy). */
  pharmacy?: boolean;
}

function plans(): Plan[] {
  // Orders lie 26 hours apart, so the time of day shifts as well as the date. For i = 4 this gives
  // a delivered order 7800 minutes old, with a driver and an ISO time.
  const past: Plan[] = Array.from({ length: PAST_ORDERS }, (_, i) => ({
    status: i % 4 === 3 ? 'completed' : 'delivered',
    minutesAgo: (i + 1) * 26 * 60,
    driver: i % 2 === 0,
    iso: i % 5 === 4,
  }));
  // Position decides identity: the past orders take ids 500 to 519, the cancelled ones 520 to 522
  // and the rest 523 to 526. Inserting a plan shifts the id, store and amounts of those after it.
  return [
    ...past,
    { status: 'cancelled', minutesAgo: 3 * 24 * 60, reason: 'طلبت بالغلط' },
    { status: 'cancelled', minutesAgo: 5 * 24 * 60, reason: 2, notes: 'Changed my mind' },
    {
      status: 'cancelled',
      minutesAgo: 9 * 24 * 60,
      reason: { reason_ar: 'التوصيل هيتأخر', reason_en: 'Delivery will be late' },
      notes: 'اتأخر كتير',
    },
    { status: 'arrived_at_merchant', minutesAgo: 25, driver: true },
    { status: 'on_the_way', minutesAgo: 40, driver: true },
    { status: 'pending', minutesAgo: 1 },
    { status: 'preparing', minutesAgo: 12, pharmacy: true },
  ];
}

function lineOf(item: Json, orderId: number, index: number, createdAt: string): Json {
  const size = list(item.sizes)[0] ?? null;
  const addons = list(item.addons).slice(0, 1);
  const variants = list(item.variants).slice(0, 1);
  const unit = size ? Number(size.price_before_discount) : Number(item.price);
  // Line ids derive from the order id, so they do not clash between orders: the first line of
  // order 503 is 50301.
  return {
    id: orderId * 100 + index + 1,
    order_id: orderId,
    item_id: item.id,
    quantity: (index % 2) + 1,
    price: money(unit),
    selected_size: size ?? {},
    selected_addons: addons,
    selected_variants: variants,
    created_at: createdAt,
    updated_at: createdAt,
    item,
  };
}

/** The demo customer's orders, times counted back from `now`. */
export function createDemoOrders(data: SeedData, now: number): SeedOrder[] {
  // Stores without items are left out so that each order gets at least one line.
  const stores = data.catalogue.stores.filter((s) =>
    data.catalogue.items.some((i) => i.restaurant_id === s.id),
  );
  const address = data.addresses.find((a) => a.user_id === DEMO_USER);
  const pharmacy = stores.find((s) => Number(s.supports_prescriptions) === 1);
  return plans().map((plan, n) => {
    const id = DEMO_ORDER_FIRST_ID + n;
    // A pharmacy plan falls back to the rotation when no seeded store takes prescriptions.
    const store = (plan.pharmacy ? pharmacy : undefined) ?? stores[n % stores.length]!;
    const items = data.catalogue.items.filter((i) => i.restaurant_id === store.id);
    const at = now - plan.minutesAgo * 60_000;
    const createdAt = plan.iso ? new Date(at).toISOString() : cairoOrderTime(at);
    const count = Math.min(items.length, (n % 3) + 1);
    const lines = items.slice(0, count).map((item, i) => lineOf(item, id, i, createdAt));
    let itemsTotal = 0;
    for (const l of lines) {
      const extras = [...list(l.selected_addons), ...list(l.selected_variants)].reduce(
        (sum, o) => sum + Number(o.price ?? o.additional_price ?? 0),
        0,
      );
      // Extras are per unit, so they are multiplied too: a price of 50 with 5 of extras and
      // quantity 2 adds 110.
      itemsTotal += (Number(l.price) + extras) * Number(l.quantity);
    }
    const discount = n % 6 === 1 ? 10 : 0;
    const fee = n % 4 === 2 ? 0 : 15;
    // The recorded amounts must agree with the lines. For n = 1, lines worth 110 less a discount
    // of 10 plus a fee of 15 total 115.00. For n = 2 the fee is 0 and the original fee shows
    // 15.00.
    const order: SeedOrder = {
      id,
      user_id: DEMO_USER,
      restaurant_id: store.id as number,
      order_number: `ORD-${String(id).padStart(6, '0')}`,
      status: plan.status,
      payment_method: 'cash',
      delivery_address: address?.address ?? 'شارع التحرير، الدقي، الجيزة، مصر',
      delivery_latitude: address?.latitude ?? '30.0444000',
      delivery_longitude: address?.longitude ?? '31.2357000',
      coupon_code: null,
      delivery_fee: money(fee),
      original_delivery_fee: money(fee === 0 ? 15 : 0),
      discount_amount: money(discount),
      coupon_discount: money(0),
      total_amount: money(itemsTotal - discount + fee),
      statistics: {
        items: { original_items_total: money(itemsTotal), items_discounts: money(0) },
      },
      cancellation_reason: plan.reason ?? null,
      cancellation_notes: plan.notes ?? null,
      created_at: createdAt,
      updated_at: createdAt,
      // Completed orders and every eighth delivered one from the third were rated before.
      is_rated: plan.status === 'completed' || n % 8 === 2,
      driver: plan.driver ? { ...DEMO_DRIVER } : null,
      restaurant: store,
      order_items: lines,
      demo: true,
    };
    return order;
  });
}
