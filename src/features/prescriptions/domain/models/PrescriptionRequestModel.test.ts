import {
  PrescriptionQuoteItem,
  PrescriptionRequestModel,
  prescriptionStatusLook,
  toDouble,
} from './PrescriptionRequestModel';
import {
  prescriptionCardDate,
  prescriptionExpiryTime,
  prescriptionInstant,
  prescriptionShortDate,
} from './prescriptionTimes';

const read = (json: Record<string, unknown>) => PrescriptionRequestModel.tryFromJson(json);

describe('reading a request', () => {
  it('reads the defaults of an empty object', () => {
    const r = read({})!;
    expect([r.id, r.storeId, r.status, r.createdAt, r.attachments, r.quoteItems, r.store, r.total]).toEqual([
      0,
      0,
      'pending_review',
      '',
      [],
      [],
      null,
      null,
    ]);
  });

  it.each([
    ['an "id" as text', { id: '12' }],
    ['a fractional "id"', { id: 12.5 }],
    ['a "store_id" as text', { store_id: '8' }],
    ['a "user_id" as text', { user_id: '1' }],
    ['"attachments" that is not a list', { attachments: {} }],
    ['an attachment that is not an object', { attachments: ['a.png'] }],
    ['an attachment id as text', { attachments: [{ id: '1' }] }],
    ['"quote_items" that is not a list', { quote_items: 'none' }],
    ['"store" that is not an object', { store: 'Al Nour' }],
    ['a store id as text', { store: { id: '8' } }],
  ])('cannot read %s', (_name, json) => {
    expect(read(json)).toBeNull();
  });

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
  ])('"is_partial" and "is_available" of %j read %j', (value, flag) => {
    expect(read({ is_partial: value })!.isPartial).toBe(flag);
    expect(PrescriptionQuoteItem.fromJson({ is_available: value }).isAvailable).toBe(flag);
  });

  it.each([
    ['12.50', 12.5],
    [12, 12],
    [12.25, 12.25],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a decimal of %j reads %j', (value, number) => {
    expect(toDouble(value)).toBe(number);
  });

  it.each([
    [57, 57],
    ['57', 57],
    ['x', null],
    [undefined, null],
  ])('"converted_order_id" %j reads %j', (value, id) => {
    expect(read({ converted_order_id: value })!.convertedOrderId).toBe(id);
  });

  it.each([
    [undefined, 1],
    ['3', 3],
    [2.0, 2],
    ['2.5', 1],
    ['x', 1],
  ])('a line quantity %j reads %j', (value, quantity) => {
    expect(PrescriptionQuoteItem.fromJson({ quantity: value }).quantity).toBe(quantity);
  });

  it('a missing line price reads 0, and a status given as a number reads as its text', () => {
    expect(PrescriptionQuoteItem.fromJson({}).totalPrice).toBe(0);
    const r = read({ status: 3 })!;
    expect([r.status, r.statusLabelKey, r.statusArabic]).toEqual(['3', 'prescription_status_unknown', '3']);
  });
});

describe('the status vocabulary', () => {
  it.each([
    ['pending_review', 'prescription_status_pending_review', 'amber', 'amber'],
    ['quoted', 'prescription_status_quoted', 'blue', 'blue'],
    ['quote_accepted', 'prescription_status_quote_accepted', 'green', 'green'],
    ['quote_rejected', 'prescription_status_quote_rejected', 'red', 'red'],
    ['expired', 'prescription_status_expired', 'light-grey', 'light-grey'],
    ['cancelled', 'prescription_status_cancelled', 'dark-grey', 'light-grey'],
    ['Quoted', 'prescription_status_unknown', 'dark-grey', 'light-grey'],
    ['constructor', 'prescription_status_unknown', 'dark-grey', 'light-grey'],
  ])('%j: %s, card %s, badge %s', (status, key, card, badge) => {
    expect(prescriptionStatusLook(status)).toMatchObject({ labelKey: key, card, badge });
  });
});

describe('canAccept', () => {
  // 2025-03-07 12:00 in Cairo (UTC+2 in March).
  const now = Date.UTC(2025, 2, 7, 10, 0);
  it.each([
    ['quoted without an expiry', 'quoted', undefined, false],
    ['quoted, expired an hour ago', 'quoted', '2025-03-07 11:00:00', false],
    ['quoted, expiring in an hour', 'quoted', '2025-03-07 13:00:00', true],
    ['quoted, an expiry that is no time', 'quoted', 'tomorrow', false],
    ['quoted, a zoned expiry ahead', 'quoted', '2025-03-07T10:30:00Z', true],
    ['another status with an expiry ahead', 'pending_review', '2025-03-08 12:00:00', false],
    ['accepted with an expiry ahead', 'quote_accepted', '2025-03-08 12:00:00', false],
  ])('%s: %j', (_name, status, expiresAt, can) => {
    expect(read({ status, expires_at: expiresAt })!.canAcceptAt(now)).toBe(can);
  });
});

describe('times', () => {
  it.each([
    ['2025-03-07T09:05:00', '7/3/2025 9:05'],
    ['2025-03-07 09:05:00', '7/3/2025 9:05'],
    // A zoned time is shown on Cairo's clock.
    ['2025-03-07T07:05:00Z', '7/3/2025 9:05'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('a card date of %j reads %j', (text, shown) => {
    expect(prescriptionCardDate(text)).toBe(shown);
  });

  it.each([
    ['2025-03-07 09:05:00', '9:05'],
    ['2025-07-07T18:30:00Z', '21:30'],
    ['soon', 'soon'],
  ])('an expiry of %j reads %j', (text, shown) => {
    expect(prescriptionExpiryTime(text)).toBe(shown);
  });

  it.each([
    ['2025-03-07T09:05:00Z', '2025-03-07'],
    ['2025-03-07', '2025-03-07'],
    ['7/3/2025', '7/3/2025'],
    ['', ''],
  ])('a previous card date of %j reads %j', (text, shown) => {
    expect(prescriptionShortDate(text)).toBe(shown);
  });

  it('reads a zone-less time on Cairo clock, in winter and in summer', () => {
    expect(prescriptionInstant('2025-03-07 12:00:00')).toBe(Date.UTC(2025, 2, 7, 10, 0));
    expect(prescriptionInstant('2025-07-07 12:00:00')).toBe(Date.UTC(2025, 6, 7, 9, 0));
  });
});
