/*
 * Pins how inbox JSON becomes records and what the records derive from it. The cases go from
 * single notifications, with their strict and lenient keys, to whole replies, then to expiry texts
 * and the getters. Strict keys are expected to throw a TypeError, lenient ones to give text or
 * null. No state is shared between cases, since each one parses its own literal.
 */
import { expiryInstant, NotificationModel } from './NotificationModel';
import { NotificationResponse } from './NotificationResponse';

/**
 * Typed loosely so that cases can pass values of the wrong JSON type.
 */
const read = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

describe('NotificationModel.fromJson', () => {
  // The flag is the text 'true', not a boolean, so it reads as null and not as true.
  it('reads any id as text and keeps only boolean expiry flags', () => {
    const model = read({ id: 42, is_expired: 'true', title: 'Hi' });
    expect(model.id).toBe('42');
    expect(model.isExpired).toBeNull();
    expect(model.title).toBe('Hi');
  });

  // These six go through strictText, where the number 5 throws; the same 5 as an id or a type
  // would become '5'.
  it.each(['title', 'message', 'body', 'time', 'created_at', 'read_at'])('rejects a non-text "%s"', (key) => {
    expect(() => read({ [key]: 5 })).toThrow(TypeError);
  });

  // A wrong "data" is dropped, while a wrong title fails the whole record.
  it('reads "data" only when it is an object', () => {
    expect(read({ data: 'text' }).data).toBeNull();
    expect(read({ data: { type: 'x' } }).data?.type).toBe('x');
  });

  // Each row holds a label, the JSON, a function that picks fields from the model, and the values
  // expected from it. The two "extra" rows with order_id 17 differ only in the outer order_id:
  // without it the result is '17', with an outer 5 it is '5'.
  it.each([
    ['read', { read: 'true', unread: true }, (m: NotificationModel) => [m.read, m.unread], [null, true]],
    ['read', { read: false, unread: 1 }, (m: NotificationModel) => [m.read, m.unread], [false, null]],
    [
      'any to text',
      { type: 7, entity_id: 55, cta_entity_id: true },
      (m: NotificationModel) => [m.type, m.entityId, m.ctaEntityId],
      ['7', '55', 'true'],
    ],
    [
      'extra',
      { data: { extra: { order_id: 17, order_number: 'A-9' } } },
      (m: NotificationModel) => [m.data?.orderId, m.data?.orderNumber],
      ['17', 'A-9'],
    ],
    [
      'extra',
      { data: { order_id: 5, extra: { order_id: 17 } } },
      (m: NotificationModel) => [m.data?.orderId],
      ['5'],
    ],
    ['extra', { data: { extra: 'x' } }, (m: NotificationModel) => [m.data?.orderId], [null]],
    [
      'data ids',
      { data: { prescription_request_id: 31, notification_type: 9 } },
      (m: NotificationModel) => [m.data?.prescriptionRequestId, m.data?.notificationType],
      ['31', '9'],
    ],
  ])('reads %s as tabled: %j', (_what, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // "type" is strict inside "data" although the notification's own "type" accepts any value, so {
  // type: 7 } is readable at the top and throws here.
  it.each(['title', 'body', 'message', 'type', 'status', 'old_status', 'action'])(
    'rejects a non-text "%s" of data',
    (key) => {
      expect(() => read({ data: { [key]: 1 } })).toThrow(TypeError);
    },
  );

  // The input names only five keys, so the count of 25 also shows that absent fields are written,
  // as null, and not left out.
  it('writes back the 25 keys in order, and copyWithRead only changes the marks', () => {
    const json = { id: 3, title: 'T', read: false, unread: true, data: { extra: { order_id: 4 } } };
    const model = read(json);
    const out = model.toJson();
    expect(Object.keys(out)).toHaveLength(25);
    expect(Object.keys(out).slice(0, 9)).toEqual([
      'id',
      'title',
      'message',
      'body',
      'time',
      'created_at',
      'read',
      'unread',
      'read_at',
    ]);
    expect(Object.keys(out).at(-1)).toBe('data');
    // The order id moved from "extra" to the top of "data", and from a number to text.
    expect(out.data).toMatchObject({ order_id: '4' });
    expect(Object.keys(out.data as object)).toHaveLength(11);
    // The last check reads the first model again: copying must leave it unread, since other
    // holders may still show it.
    const copy = model.copyWithRead();
    expect([copy.read, copy.unread, copy.id, copy.title]).toEqual([true, false, '3', 'T']);
    expect([model.read, model.unread]).toEqual([false, true]);
  });
});

describe('NotificationResponse.fromJson', () => {
  // The smallest readable reply; the keys passed in come last and so can replace "data" or
  // "status".
  const reply = (extra: Record<string, unknown>) => ({ status: true, data: [], ...extra });

  it.each([
    ['meta absent', reply({}), null],
    ['meta a list', reply({ meta: [1] }), null],
    ['meta with a count', reply({ meta: { unread_count: 4 } }), 4],
  ])('reads the unread count with %s', (_what, json, expected) => {
    expect(NotificationResponse.fromJson(json).unreadCount).toBe(expected);
  });

  // The ids are given as b, a, so that any sorting would show.
  it('reads a null "data" as the empty list, and keeps the order of the others', () => {
    expect(NotificationResponse.fromJson({ status: true, data: null }).data).toEqual([]);
    const list = NotificationResponse.fromJson(reply({ data: [{ id: 'b' }, { id: 'a' }] })).data;
    expect(list.map((n) => n.id)).toEqual(['b', 'a']);
  });

  // One row for each way a reply becomes unreadable. The last two show that a single bad element
  // fails the whole reply and is not skipped.
  it.each([
    ['a text status', { status: 'true' }],
    ['a fractional count', reply({ count: 1.5 })],
    ['a text notifiable id', reply({ notifiable_id: '3' })],
    ['data an object', { status: true, data: {} }],
    ['a list element that is text', reply({ data: ['x'] })],
    ['a notification with a numeric title', reply({ data: [{ title: 3 }] })],
  ])('cannot read a reply with %s', (_what, json) => {
    expect(() => NotificationResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes the unread count at the top level', () => {
    const json = NotificationResponse.fromJson(reply({ meta: { unread_count: 2 }, count: 1 })).toJson();
    expect(json).toMatchObject({ status: true, count: 1, unread_count: 2 });
  });
});

describe('expiryInstant', () => {
  // Rows without a zone are Cairo wall time: 12:00 in January is 10:00 UTC, in July 09:00 UTC. A
  // written zone wins, so 12:00 at +03:00 is 09:00 UTC and at -0130 is 13:30 UTC. A bare date
  // means Cairo midnight, which in January is 22:00 UTC of the day before. Month 13 and plain
  // words give null.
  it.each([
    // Cairo is two hours ahead in winter and three under summer time.
    ['2026-01-10 12:00:00', Date.UTC(2026, 0, 10, 10)],
    ['2026-07-10T12:00:00', Date.UTC(2026, 6, 10, 9)],
    ['2026-01-10T12:00:00Z', Date.UTC(2026, 0, 10, 12)],
    ['2026-01-10T12:00:00+03:00', Date.UTC(2026, 0, 10, 9)],
    ['2026-01-10T12:00:00.250-0130', Date.UTC(2026, 0, 10, 13, 30, 0, 250)],
    ['2026-01-10', Date.UTC(2026, 0, 9, 22)],
    ['2026-13-10', null],
    ['tomorrow', null],
  ])('reads %s', (text, expected) => {
    expect(expiryInstant(text)).toBe(expected);
  });
});

describe('NotificationModel getters', () => {
  // The second row matters most: an empty notification_type still counts as given, so the result
  // is empty and not 'order_update'.
  it.each([
    [{ notification_type: ' order_update ', type: 'other' }, 'order_update'],
    [{ notification_type: '', type: 'order_update' }, ''],
    [{ data: { notification_type: 'from_data' }, type: 'own_type' }, 'from_data'],
    [{ type: ' wallet_update ', data: { type: 'data_type' } }, 'wallet_update'],
    [{ data: { type: 'data_type' } }, 'data_type'],
    [{}, ''],
  ])('effectiveType of %j is %j', (json, expected) => {
    expect(read(json).effectiveType).toBe(expected);
  });

  // The years 2000 and 2999 keep the outcome independent of the day the tests run. In the second
  // row a false flag does not overrule a past date; 'March 7, 2000' lies in the past too but is
  // not an ISO text, so it does not expire the record.
  it.each([
    [{ is_expired: true }, true],
    [{ is_expired: false, expires_at: '2000-01-01T00:00:00Z' }, true],
    [{ expires_at: '2000-01-01 10:30:00' }, true],
    [{ expires_at: '2000-01-01' }, true],
    [{ expires_at: '2999-01-01T00:00:00+02:00' }, false],
    [{ expires_at: 'next week' }, false],
    [{ expires_at: 'March 7, 2000' }, false],
    [{ expires_at: '' }, false],
    [{ is_expired: 1, expires_at: null }, false],
    [{}, false],
  ])('isExpiredSafe of %j is %s', (json, expected) => {
    expect(read(json).isExpiredSafe).toBe(expected);
  });

  // Both texts must be there and not empty; each of the last three rows breaks one of them.
  it.each([
    [{ cta_text: 'Open', cta_action_target: 'order' }, true],
    [{ cta_text: 'Open', cta_action_target: '' }, false],
    [{ cta_text: '', cta_action_target: 'order' }, false],
    [{ cta_action_target: 'order' }, false],
  ])('hasCta of %j is %s', (json, expected) => {
    expect(read(json).hasCta).toBe(expected);
  });

  // A missing category is neither smart nor an error.
  it('tells smart and marketing categories apart in any case', () => {
    const marketing = read({ notification_category: 'Marketing' });
    expect([marketing.isMarketing, marketing.isSmart]).toEqual([true, false]);
    expect(read({ notification_category: 'SMART' }).isSmart).toBe(true);
    expect(read({}).isSmart).toBe(false);
  });
});
