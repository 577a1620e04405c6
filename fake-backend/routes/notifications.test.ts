// @vitest-environment node
import { NotificationResponse } from '../../src/features/notifications/domain/models/NotificationResponse.ts';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;
/**
 * Replaced before each test; call() reads it at request time, so it must be set before any
 * signed-in request.
 */
let token: string;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Sends one request, signed in and in Arabic unless told otherwise, and returns the status with
 * the parsed body. It does not check the status, so refusals can be tested. Every reply must be
 * JSON, or parsing throws.
 */
async function call(method: string, path: string, body?: unknown, { auth = true, lang = 'ar' } = {}) {
  const headers: Record<string, string> = { accept: 'application/json', 'accept-language': lang };
  if (auth) headers.authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // No content type is set for a form: fetch adds the multipart header itself, with the boundary
  // that the server needs to split the fields.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: payload });
  // biome-ignore lint/suspicious/noExplicitAny: reply shapes vary per route
  return { status: res.status, body: (await res.json()) as any };
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};
const history = (lang = 'ar') => call('GET', '/api/customer/notifications/history', undefined, { lang });

beforeEach(async () => {
  // The reset must come before the token, since a reset ends the tokens minted earlier. Both calls
  // go out unsigned because no valid token exists yet.
  await call('POST', '/__fixture/reset', {}, { auth: false });
  token = (await call('POST', '/__fixture/token', { user_id: 1 }, { auth: false })).body.token;
});

describe('the notification inbox', () => {
  it.each([
    ['GET', '/api/customer/notifications/history'],
    ['POST', '/api/customer/notifications/mark-all-read'],
    ['POST', '/api/v1/notification/inbox/inb-101/opened'],
    ['POST', '/api/v1/notification/devices/register'],
  ])('%s %s needs a sign-in', async (method, path) => {
    // GET passes no body because fetch throws when a GET request has one.
    expect((await call(method, path, method === 'POST' ? {} : undefined, { auth: false })).status).toBe(401);
  });

  it('answers a history the app can read, in the language asked for, with its unread count', async () => {
    const ar = await history('ar');
    const en = await history('en');
    // Parsed with the app's own model, so the test fails if the reply drifts from what the app can
    // read.
    const read = NotificationResponse.fromJson(en.body);
    expect(read.data.length).toBeGreaterThanOrEqual(15);
    // The count sent by the server must agree with the rows it sends, not merely be present.
    expect(read.unreadCount).toBe(read.data.filter((n) => n.unread).length);
    expect(ar.body.data[0].title).toBe('تم قبول طلبك');
    expect(en.body.data[0].title).toBe('Order accepted');
    const types = read.data.map((n) => n.effectiveType);
    expect(types).toEqual(
      expect.arrayContaining(['order_status_update', 'prescription_quote_ready', 'chat_message']),
    );
    // The inbox needs both an expired and a live notification with a call to action, so that the
    // app's two cases can be shown.
    expect(read.data.some((n) => n.isExpiredSafe && n.hasCta)).toBe(true);
    expect(read.data.some((n) => n.hasCta && !n.isExpiredSafe)).toBe(true);
    expect(read.data.some((n) => n.data?.orderId === '1004' && n.data.orderNumber === 'Q-1004')).toBe(true);
  });

  it('marks all read, and one read by id; an unknown id is 404', async () => {
    expect((await call('POST', '/api/v1/notification/inbox/inb-101/opened', {})).status).toBe(200);
    // Relies on inb-101 being the newest row after a reset, hence index 0.
    expect((await history()).body.data[0].read).toBe(true);
    expect((await call('POST', '/api/v1/notification/inbox/nope/opened', {})).status).toBe(404);
    expect((await call('POST', '/api/customer/notifications/mark-all-read', {})).status).toBe(200);
    expect((await history()).body.meta.unread_count).toBe(0);
  });

  it('registers and deactivates a device token, refusing an empty one', async () => {
    const register = (fields: Record<string, string>) =>
      call('POST', '/api/v1/notification/devices/register', form(fields));
    // A token of spaces only counts as empty.
    expect((await register({ device_token: ' ' })).status).toBe(422);
    expect(
      (
        await register({
          device_token: 'tok',
          platform: 'android',
          audience_type: 'customer',
          app_variant: 'dev-1',
        })
      ).status,
    ).toBe(201);
    expect(
      (await call('POST', '/api/v1/notification/devices/deactivate', form({ device_token: 'tok' }))).status,
    ).toBe(200);
    const fx = await call('GET', '/__fixture/notifications', undefined, { auth: false });
    // Deactivating keeps the device's record and turns active off. The exact comparison also means
    // that the refused blank token left no record, and that the listing shows no extra field such
    // as the token.
    expect(fx.body.devices).toEqual([
      { userId: 1, platform: 'android', audienceType: 'customer', appVariant: 'dev-1', active: false },
    ]);
  });

  it('adds a notification through the fixture at the head of the inbox', async () => {
    const added = await call(
      'POST',
      '/__fixture/notifications',
      {
        title: 'Quote ready',
        title_ar: 'العرض جاهز',
        type: 'prescription',
        data: { notification_type: 'prescription_quoted' },
      },
      { auth: false },
    );
    expect(added.status).toBe(200);
    const [head] = (await history('en')).body.data;
    // The id ties the head row to the one just added, not to an older row with a similar title.
    expect(head).toMatchObject({ id: added.body.notification.id, title: 'Quote ready', unread: true });
    expect((await history('ar')).body.data[0].title).toBe('العرض جاهز');
  });
});

describe('pharmacy quotes in the inbox', () => {
  it('lists each quote once, newest first, as an unread quote of its request, in both languages', async () => {
    const quote = (id: number) => call('POST', `/__fixture/prescriptions/${id}/quote`, {}, { auth: false });
    const before = (await history()).body.data.length;
    // Request 502 is quoted before 501, so newest first must put 501 on top. Sorting by request
    // id, highest first, would fail here.
    await quote(502);
    await quote(501);
    const ar = (await history('ar')).body;
    const en = (await history('en')).body;
    // The history has been read three times by now, so growth of exactly two shows that reading it
    // does not add a quote again.
    expect(ar.data).toHaveLength(before + 2);
    expect(
      ar.data
        .slice(0, 2)
        .map((n: { type: string; data: unknown; unread: boolean }) => [n.type, n.data, n.unread]),
    ).toEqual([
      ['prescription_quote_ready', { prescription_request_id: 501 }, true],
      ['prescription_quote_ready', { prescription_request_id: 502 }, true],
    ]);
    expect(ar.data[0].title).toBe('عرض سعر الروشتة جاهز');
    expect(en.data[0].title).toBe('Prescription quote ready');
    expect(en.data[0].body).toContain('#501');
    // Opening a quote must last: the next read has to keep the row as read, without listing the
    // quote anew as unread.
    await call('POST', `/api/v1/notification/inbox/${ar.data[0].id}/opened`, {});
    const again = (await history()).body;
    expect(again.data).toHaveLength(before + 2);
    expect(again.data[0].unread).toBe(false);
  });
});
