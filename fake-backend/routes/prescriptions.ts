/*
 * Serves the prescription part of the fake backend: upload, list, detail, resend, reject, accept,
 * and a fixture route that plays the pharmacy's pricing. The state sits in one run object per
 * seed, found through runOf, which the handlers change in place. A request starts as
 * pending_review, becomes quoted when the fixture prices it, and then ends in a rejection or in an
 * order pushed to the shared order list. Uploads pass through a multipart parser of their own,
 * which hands the image bytes to the handler by way of a map keyed by the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';
import { wantsArabic } from '../messages.ts';
import type { SeedData } from '../seed.ts';
import type { FormFileInfo, FormPair } from '../state.ts';
import { fixtureRoutes } from './fixture.ts';

// Prescription requests: photos sent to a pharmacy, its quote, and the customer's accept (an order to
// the sent address, paid in cash) or reject. Uploads keep their bytes, served under
// "storage/prescriptions/…". State lives per run: a reset of the seed starts from the seeded requests.

type Json = Record<string, unknown>;

const BASE = '/api/zor/client';
/**
 * Inclusive limit: a file of exactly 10,485,760 bytes passes and one byte more is refused.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const MAX_IMAGES = 10;
/**
 * Serves both as the list of accepted MIME types and as the source of the file extension, so a
 * type added here is accepted and named at once.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};
const DAY_MS = 24 * 60 * 60_000;

/**
 * One priced item in both languages. A line with is_available false stays visible in the quote but
 * adds nothing to the subtotal.
 */
interface QuoteLine {
  id: number;
  name_ar: string;
  name_en: string;
  quantity: number;
  unit_price: number;
  is_available: boolean;
  notes_ar: string | null;
  notes_en: string | null;
}

/**
 * A request as stored, with times in epoch milliseconds and money as plain numbers; requestJson
 * turns them into the texts the client gets. The quote is null until the request is priced, and it
 * stays in place after an accept or reject.
 */
interface RxRequest {
  id: number;
  user_id: number;
  store_id: number;
  status: string;
  notes: string;
  /**
   * Relative paths without a leading slash. Seeded requests point at demo images elsewhere in
   * storage, while uploaded ones point at names held in the run's file map.
   */
  images: string[];
  created_at: number;
  quote: {
    lines: QuoteLine[];
    fee: number;
    notes_ar: string;
    notes_en: string;
    expires_at: number;
    is_partial: boolean;
  } | null;
  /**
   * Set when an accept creates the order; null for a request that has not led to one.
   */
  converted_order_id: number | null;
}

/** One inbox notification of a priced prescription, as the inbox lists it. */
export interface PrescriptionQuoteNotification {
  id: number;
  user_id: number;
  type: 'prescription_quote_ready';
  title: string;
  body: string;
  data: { prescription_request_id: number };
  created_at: string;
  read_at: null;
}

interface RxRun {
  requests: RxRequest[];
  /**
   * Keyed by the bare file name, such as 600-1.png, which is also the last part of the URL that
   * serves it.
   */
  files: Map<string, { type: string; bytes: Buffer }>;
  notifications: PrescriptionQuoteNotification[];
  /**
   * Shared by uploads and resends. It starts at 600, clear of the seeded ids 501 to 506.
   */
  nextId: number;
}

/**
 * Keyed by the seed object itself, so a new seed object gets a new run and the old run can be
 * collected along with its image bytes.
 */
const runs = new WeakMap<SeedData, RxRun>();
/**
 * Kept at module level, not in the run: listeners outlive a change of seed and hear every backend
 * in this process. That is why each call also passes the context it came from.
 */
const quoteListeners = new Set<(n: PrescriptionQuoteNotification, ctx: FakeContext) => void>();

/**
 * The quote notifications of this run, oldest first, for the notification inbox to list; and a hook
 * that hears each new one as it is made.
 */
export function prescriptionQuoteNotifications(data: SeedData): readonly PrescriptionQuoteNotification[] {
  // Hands out the live array, not a copy; readonly binds only the type checker. A caller that
  // keeps it sees later additions, but must ask again once the seed object has been replaced.
  return runOf(data).notifications;
}

export function onPrescriptionQuoteNotification(
  listener: (n: PrescriptionQuoteNotification, ctx: FakeContext) => void,
): () => void {
  // A set holds the same function once, so adding it twice still gives one call per notification,
  // and one call of the returned function removes it.
  quoteListeners.add(listener);
  return () => quoteListeners.delete(listener);
}

// Server times as the backend writes them: Cairo wall-clock time without a zone.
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
/**
 * Collects the formatted parts by type and puts them together in year-first order, so the locale's
 * own order and separators do not matter. The h23 cycle makes midnight 00: in winter, 22:30 UTC
 * gives 00:30:00 of the next day.
 */
function cairoText(instant: number): string {
  const p: Record<string, string> = {};
  for (const part of CAIRO.formatToParts(instant)) p[part.type] = part.value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

function line(
  id: number,
  ar: string,
  en: string,
  quantity: number,
  price: number,
  available = true,
  noteAr: string | null = null,
  noteEn: string | null = null,
): QuoteLine {
  return {
    id,
    name_ar: ar,
    name_en: en,
    quantity,
    unit_price: price,
    is_available: available,
    notes_ar: noteAr,
    notes_en: noteEn,
  };
}

/**
 * Gives user 1 a request in each status. Times are set relative to now, so the quote of 501 has a
 * full day left whenever the run is created, and that of 503 ended six days ago.
 */
function seededRequests(now: number): RxRequest[] {
  // Spread first in each request below, so a quote or order id given there replaces the null from
  // here.
  const base = { user_id: 1, converted_order_id: null, quote: null };
  const priced = (lines: QuoteLine[], expiresAt: number, partial = false) => ({
    lines,
    fee: 15,
    notes_ar: 'يرجى إحضار الروشتة الأصلية عند الاستلام',
    notes_en: 'Please have the original prescription ready on delivery',
    expires_at: expiresAt,
    is_partial: partial,
  });
  return [
    {
      ...base,
      id: 501,
      store_id: 8,
      status: 'quoted',
      notes: 'الدواء للطفل، عمره ٦ سنوات',
      images: ['storage/items/demo_07.webp', 'storage/items/demo_08.webp'],
      created_at: now - 2 * DAY_MS,
      quote: priced(
        [
          line(1, 'أموكسيسيلين ٥٠٠ مجم', 'Amoxicillin 500 mg', 2, 45),
          line(2, 'شراب خافض للحرارة', 'Fever syrup', 1, 38.5),
          line(3, 'قطرة أنف', 'Nasal drops', 1, 22, false, 'غير متوفر حاليًا', 'Out of stock for now'),
        ],
        now + DAY_MS,
        true,
      ),
    },
    {
      ...base,
      id: 502,
      store_id: 8,
      status: 'pending_review',
      notes: '',
      images: ['storage/items/demo_09.webp'],
      created_at: now - 3 * 3600_000,
    },
    {
      ...base,
      id: 503,
      store_id: 8,
      status: 'expired',
      notes: 'Vitamin D',
      images: ['storage/items/demo_10.webp'],
      created_at: now - 9 * DAY_MS,
      quote: priced([line(1, 'فيتامين د ١٠٠٠', 'Vitamin D 1000', 1, 120)], now - 6 * DAY_MS),
    },
    {
      ...base,
      id: 504,
      store_id: 8,
      status: 'quote_accepted',
      notes: '',
      images: ['storage/items/demo_11.webp'],
      created_at: now - 20 * DAY_MS,
      quote: priced([line(1, 'مسكن للألم', 'Pain relief', 1, 30)], now - 19 * DAY_MS),
      // An order of before this run: new orders are numbered from 1001.
      converted_order_id: 1000,
    },
    {
      ...base,
      id: 505,
      store_id: 9,
      status: 'quote_rejected',
      notes: '',
      images: [],
      created_at: now - 30 * DAY_MS,
      quote: priced([line(1, 'مضاد حيوي', 'Antibiotic', 1, 80)], now - 29 * DAY_MS),
    },
    {
      ...base,
      id: 506,
      store_id: 9,
      status: 'cancelled',
      notes: '',
      images: [],
      created_at: now - 40 * DAY_MS,
    },
  ];
}

/**
 * Creates the run on first use, so the seeded times count from the first call that needs them, not
 * from the moment the seed was built. Handlers must fetch the run through the current state.data
 * each time; a run kept from earlier would go on serving the old seed.
 */
function runOf(data: SeedData): RxRun {
  let run = runs.get(data);
  if (!run) {
    run = { requests: seededRequests(Date.now()), files: new Map(), notifications: [], nextId: 600 };
    runs.set(data, run);
  }
  return run;
}

/**
 * Gives undefined for an unknown id, so callers check the result before they read from it.
 */
function storeOf(ctx: FakeContext, id: number): Json | undefined {
  return ctx.state.data.catalogue.stores.find((s) => s.id === id) as Json | undefined;
}

/**
 * Removes floating-point residue from sums: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds the client's view of a request in one language. Money becomes text with two decimals, and
 * the quote fields are null while there is no quote. The quoted_at time is not stored but taken as
 * one hour after creation. Attachment ids are the request id times ten plus the position from 1:
 * request 600 has 6001 to 6010 at most, and 601 starts at 6011, so the limit of ten images keeps
 * them apart.
 */
function requestJson(ctx: FakeContext, r: RxRequest, arabic: boolean): Json {
  const store = storeOf(ctx, r.store_id);
  const q = r.quote;
  // Counts available lines only. For seeded request 501 that is 2 × 45 + 38.50 = 128.50, without
  // the 22 for the nasal drops; with the fee of 15 the total is 143.50.
  const subtotal = q
    ? round2(q.lines.filter((l) => l.is_available).reduce((s, l) => s + l.quantity * l.unit_price, 0))
    : null;
  return {
    id: r.id,
    user_id: r.user_id,
    store_id: r.store_id,
    status: r.status,
    notes: r.notes,
    quote_notes: q ? (arabic ? q.notes_ar : q.notes_en) : null,
    subtotal: subtotal === null ? null : subtotal.toFixed(2),
    estimated_delivery_fee: q ? q.fee.toFixed(2) : null,
    total: subtotal === null || !q ? null : (subtotal + q.fee).toFixed(2),
    is_partial: q?.is_partial ? 1 : 0,
    expires_at: q ? cairoText(q.expires_at) : null,
    quoted_at: q ? cairoText(r.created_at + 3600_000) : null,
    converted_order_id: r.converted_order_id,
    created_at: cairoText(r.created_at),
    attachments: r.images.map((image, i) => ({ id: r.id * 10 + i + 1, image })),
    quote_items: (q?.lines ?? []).map((l) => ({
      id: l.id,
      product_id: null,
      custom_name: arabic ? l.name_ar : l.name_en,
      quantity: l.quantity,
      unit_price: l.unit_price.toFixed(2),
      total_price: (l.is_available ? l.quantity * l.unit_price : 0).toFixed(2),
      is_available: l.is_available,
      notes: arabic ? l.notes_ar : l.notes_en,
    })),
    store: store ? { id: store.id, name: arabic ? store.name : store.name_en, logo: store.logo } : null,
  };
}

/**
 * Finds a request only if it belongs to the user. A malformed id, an unknown id and another user's
 * id all give undefined, so the routes answer each with the same 404.
 */
function ownRequest(ctx: FakeContext, userId: number, id: string): RxRequest | undefined {
  // Number() would also take an empty text or 1e3, so the id must be one to nine plain digits
  // first.
  if (!/^[0-9]{1,9}$/.test(id)) return undefined;
  return runOf(ctx.state.data).requests.find((r) => r.id === Number(id) && r.user_id === userId);
}

/**
 * What the multipart parser found. Bad files are recorded as flags instead of thrown, so the
 * handler can check the user and the store before it answers about the files.
 */
interface Upload {
  notes: string;
  images: { key: string; type: string; bytes: Buffer }[];
  tooLarge: boolean;
  notImage: boolean;
}

/**
 * Carries the parsed files from the parser to the handler, because request.body holds only names,
 * types and sizes. The entry goes away with the request object.
 */
const uploads = new WeakMap<FastifyRequest, Upload>();

export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;

  app.get(`${BASE}/prescription-requests`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const arabic = wantsArabic(request);
    // The filter returns a new array, so sorting newest first leaves the stored order of the run
    // alone. The list is always a single page.
    const mine = runOf(state.data)
      .requests.filter((r) => r.user_id === user.id)
      .sort((a, b) => b.created_at - a.created_at)
      .map((r) => requestJson(ctx, r, arabic));
    return { status: true, data: { current_page: 1, last_page: 1, total: mine.length, data: mine } };
  });

  app.get(`${BASE}/prescription-requests/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = ownRequest(ctx, user.id, (request.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'Prescription request not found.');
    return { status: true, data: requestJson(ctx, found, wantsArabic(request)) };
  });

  // The upload keeps each image's bytes: its own multipart reader, in a scope of its own.
  app.register(async (scope) => {
    // Fastify refuses a second parser for a content type the scope already has, so the inherited
    // one must go first. The removal stays within this scope, and routes outside keep their
    // parser.
    scope.removeContentTypeParser('multipart/form-data');
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 120 * 1024 * 1024 },
      async (request: FastifyRequest, body: Buffer) => {
        let form: FormData;
        try {
          // Lets the platform's Response do the multipart parsing. It needs the original content
          // type, since that header carries the boundary between the parts.
          form = await new Response(new Uint8Array(body), {
            headers: { 'content-type': request.headers['content-type'] ?? '' },
          }).formData();
        } catch {
          // Fastify takes the status from statusCode; without it a broken body would be answered
          // as a server error.
          throw Object.assign(new Error('Malformed multipart body.'), { statusCode: 400 });
        }
        const upload: Upload = { notes: '', images: [], tooLarge: false, notImage: false };
        const pairs: FormPair[] = [];
        for (const [name, value] of form) {
          if (typeof value === 'string') {
            pairs.push([name, value]);
            if (name === 'notes') upload.notes = value;
            continue;
          }
          const info: FormFileInfo = { filename: value.name, type: value.type, size: value.size };
          pairs.push([name, info]);
          // Size is checked before type, so a text file over the limit counts as too large, not as
          // a wrong type. Flagged files are not kept, and the flags apply to a file part under any
          // field name.
          if (value.size > MAX_IMAGE_BYTES) upload.tooLarge = true;
          else if (!IMAGE_TYPES[value.type]) upload.notImage = true;
          else
            upload.images.push({
              key: name,
              type: value.type,
              bytes: Buffer.from(await value.arrayBuffer()),
            });
        }
        uploads.set(request, upload);
        // What the request log keeps: names, types and sizes, as for every other upload.
        return pairs;
      },
    );

    // Must be registered on the scope, not on app, to get the parser above. The 120 MB body limit
    // leaves room for ten full images of 10 MB and the form around them, so the handler gives the
    // answer on size and count.
    scope.post(
      `${BASE}/pharmacies/:storeId/prescription-requests`,
      { bodyLimit: 120 * 1024 * 1024 },
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const storeId = (request.params as { storeId: string }).storeId;
        const store = /^[0-9]{1,9}$/.test(storeId) ? storeOf(ctx, Number(storeId)) : undefined;
        // An unknown store, a malformed id and a store that takes no prescriptions get the same
        // answer.
        if (!store || store.supports_prescriptions !== 1) return fail(reply, 404, 'Pharmacy not found.');
        if (store.can_order !== 1) return fail(reply, 422, 'The pharmacy is closed now.');
        // Nothing is stored for a body that came in under another content type, such as JSON.
        const upload = uploads.get(request);
        if (!upload) return fail(reply, 422, 'Send the prescription as a multipart form.');
        if (upload.tooLarge) return fail(reply, 413, 'Each image may be at most 10 MB.');
        if (upload.notImage) return fail(reply, 422, 'Only images can be sent.');
        // Files under other names are ignored: images[0] counts, while image or images[] does not.
        const keyed = upload.images.filter((img) => /^images\[\d+\]$/.test(img.key));
        if (keyed.length === 0)
          return fail(reply, 422, 'Add at least one image.', { images: ['Add at least one image.'] });
        if (keyed.length > MAX_IMAGES) return fail(reply, 422, 'At most 10 images.');
        const run = runOf(state.data);
        // Taken after the last check, so a refused upload uses up no id.
        const id = run.nextId++;
        const images = keyed.map((img, i) => {
          // The second PNG of request 600 becomes 600-2.png. The map key and the end of the
          // returned path must stay the same, or the image route will not find the bytes.
          const name = `${id}-${i + 1}.${IMAGE_TYPES[img.type]}`;
          run.files.set(name, { type: img.type, bytes: img.bytes });
          return `storage/prescriptions/${name}`;
        });
        const created: RxRequest = {
          id,
          user_id: user.id,
          store_id: Number(storeId),
          status: 'pending_review',
          notes: upload.notes,
          images,
          created_at: Date.now(),
          quote: null,
          converted_order_id: null,
        };
        run.requests.push(created);
        return reply.code(201).send({
          status: true,
          message: 'Prescription sent.',
          data: requestJson(ctx, created, wantsArabic(request)),
        });
      },
    );
  });

  app.get('/storage/prescriptions/:file', async (request, reply) => {
    // Looks the name up in the map of the current run and never touches the disk, so names from
    // before a reset give 404.
    const file = runOf(state.data).files.get((request.params as { file: string }).file);
    if (!file) return fail(reply, 404, 'Not found.');
    return reply.type(file.type).header('Cache-Control', 'private, max-age=3600').send(file.bytes);
  });

  app.post(`${BASE}/prescription-requests/:id/resend`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = ownRequest(ctx, user.id, (request.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'Prescription request not found.');
    const storeId = bodyField(request.body, 'store_id') ?? '';
    const store = /^[0-9]{1,9}$/.test(storeId) ? storeOf(ctx, Number(storeId)) : undefined;
    if (!store || store.supports_prescriptions !== 1) return fail(reply, 422, 'Pharmacy not found.');
    const run = runOf(state.data);
    // Keeps the notes and the image paths; the fields after the spread must come last to replace
    // the old ones. The copy has no files of its own: a resend of 600 still points at 600-1.png,
    // so those bytes have to stay in the map.
    const copy: RxRequest = {
      ...found,
      id: run.nextId++,
      store_id: Number(storeId),
      status: 'pending_review',
      created_at: Date.now(),
      quote: null,
      converted_order_id: null,
    };
    run.requests.push(copy);
    return reply.code(201).send({
      status: true,
      message: 'Prescription sent again.',
      data: requestJson(ctx, copy, wantsArabic(request)),
    });
  });

  app.post(`${BASE}/prescription-requests/:id/reject`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = ownRequest(ctx, user.id, (request.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'Prescription request not found.');
    // Only an open quote can be rejected, so a second reject gets 422.
    if (found.status !== 'quoted') return fail(reply, 422, 'This request has no open quote.');
    found.status = 'quote_rejected';
    // The reason is sent back to the caller but not kept on the request.
    return {
      status: true,
      message: 'Quote rejected.',
      data: { reason: bodyField(request.body, 'reason') ?? '' },
    };
  });

  app.post(`${BASE}/prescription-requests/:id/accept`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = ownRequest(ctx, user.id, (request.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'Prescription request not found.');
    if (found.status !== 'quoted' || !found.quote) return fail(reply, 422, 'This request has no open quote.');
    // Expiry goes by the clock, since nothing here changes the status when the time runs out. A
    // quote is over at the very millisecond of expires_at.
    if (found.quote.expires_at <= Date.now()) return fail(reply, 422, 'This quote has expired.');
    const address = (bodyField(request.body, 'delivery_address') ?? '').trim();
    const lat = Number(bodyField(request.body, 'delivery_latitude'));
    const lng = Number(bodyField(request.body, 'delivery_longitude'));
    if (address === '') return fail(reply, 422, 'The delivery address is required.');
    // Text that is not a number becomes NaN and fails the finite check. The limits themselves, 90
    // and 180 degrees, are allowed.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return fail(reply, 422, 'The delivery location is required.');
    if (bodyField(request.body, 'payment_method') !== 'cash')
      return fail(reply, 422, 'Cash on delivery only.');
    // Reuses the client's view for the fee, subtotal and total, so the order carries exactly the
    // amounts the customer saw in the quote.
    const json = requestJson(ctx, found, wantsArabic(request));
    // Takes the highest order id plus one, counting from 1000 at least. The first order is thus
    // 1001, or ORD-001001 in its padded form, and cannot collide with order 1000 that a seeded
    // request refers to.
    const orderId = state.data.orders.reduce((max, o) => Math.max(max, o.id), 1000) + 1;
    const now = cairoText(Date.now());
    const order = {
      id: orderId,
      user_id: user.id,
      restaurant_id: found.store_id,
      order_number: `ORD-${String(orderId).padStart(6, '0')}`,
      display_order_number: String(orderId),
      status: 'pending',
      payment_method: 'cash',
      delivery_address: address,
      delivery_latitude: String(lat),
      delivery_longitude: String(lng),
      coupon_code: null,
      delivery_fee: json.estimated_delivery_fee,
      original_delivery_fee: '0.00',
      discount_amount: '0.00',
      coupon_discount: '0.00',
      subtotal: json.subtotal,
      total_amount: json.total,
      prescription_request_id: found.id,
      created_at: now,
      updated_at: now,
      is_rated: false,
      restaurant: storeOf(ctx, found.store_id),
      order_items: [],
    };
    state.data.orders.push(order);
    // Nothing is awaited between the status check and this line, so two accepts sent together
    // cannot both create an order. An await added in between would break that.
    found.status = 'quote_accepted';
    found.converted_order_id = orderId;
    return { status: true, message: 'Quote accepted.', data: order };
  });

  fixtureRoutes(app, (fx) => {
    // Prices a request as the pharmacy would, and tells the customer through the inbox.
    fx.post('/prescriptions/:id/quote', async (request, reply) => {
      const id = (request.params as { id: string }).id;
      const run = runOf(state.data);
      // Searches all users' requests, because the fixture acts for the pharmacy and has no
      // signed-in customer.
      const found = /^[0-9]{1,9}$/.test(id) ? run.requests.find((r) => r.id === Number(id)) : undefined;
      if (!found) return fail(reply, 404, 'No such prescription request.');
      found.status = 'quoted';
      // The same fixed quote each time: 2 × 25 + 60 = 110 for the available lines, plus 15 for
      // delivery, makes 125. The cream is unavailable, so its 40 is left out and the quote is
      // partial.
      found.quote = {
        lines: [
          line(1, 'باراسيتامول ٥٠٠ مجم', 'Paracetamol 500 mg', 2, 25),
          line(2, 'فيتامين سي فوار', 'Effervescent vitamin C', 1, 60),
          line(3, 'كريم موضعي', 'Topical cream', 1, 40, false, 'غير متوفر', 'Not available'),
        ],
        fee: 15,
        notes_ar: 'الأسعار شاملة الضريبة',
        notes_en: 'Prices include tax',
        expires_at: Date.now() + DAY_MS,
        is_partial: true,
      };
      const store = storeOf(ctx, found.store_id);
      // The id follows from the length of the list, 90001 for the first. It stays unique in a run
      // because notifications are only ever added.
      const notification: PrescriptionQuoteNotification = {
        id: 90_000 + run.notifications.length + 1,
        user_id: found.user_id,
        type: 'prescription_quote_ready',
        title: 'عرض سعر الروشتة جاهز',
        body: `${String(store?.name ?? 'الصيدلية')} أرسلت عرض سعر لروشتتك رقم ${found.id}`,
        data: { prescription_request_id: found.id },
        created_at: cairoText(Date.now()),
        read_at: null,
      };
      // Added before the listeners run, so one that reads the inbox list already finds it.
      // Listeners are called in turn and not awaited.
      run.notifications.push(notification);
      for (const listener of quoteListeners) listener(notification, ctx);
      return { ok: true, request: requestJson(ctx, found, false), notification };
    });
  });
}
