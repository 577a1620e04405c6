/*
 * Checks how an order's JSON turns into the texts and figures of the receipt. Most cases go
 * through `OrderModel.fromJson`, so they cover the model's reading of missing or odd fields
 * together with the receipt's own rules. The date and payment label cases pass plain text straight
 * in.
 */
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { paymentLabel, receiptAmounts, receiptDate, receiptOrderNumber } from './invoiceReceipt';

/**
 * The brackets tell a translated key from a text that is shown as it came.
 */
const tr = (key: string) => `<${key}>`;

describe('the receipt amounts', () => {
  // The lines are worth 3 × 12.5 + 2 × 10 = 57.5, with "free" counting 0. They are used only when
  // the items total cannot be read; a readable "0.00" is kept and does not fall back to them.
  it.each([
    ['an items total read as it came', { statistics: { items: { original_items_total: '120.50' } } }, 120.5],
    ['"0.00" stays 0', { statistics: { items: { original_items_total: '0.00' } } }, 0],
    [
      'an items total that is no number: price × quantity of the lines',
      { statistics: { items: { original_items_total: 'n/a' } } },
      37.5 + 20,
    ],
  ])('subtotal: %s', (_name, json, subtotal) => {
    const order = OrderModel.fromJson({
      id: 1,
      ...json,
      order_items: [
        { quantity: 3, price: '12.5', item: { name: 'a' } },
        { quantity: 2, price: '10', item: { name: 'b' } },
        { quantity: 1, price: 'free', item: { name: 'c' } },
      ],
    });
    expect(receiptAmounts(order).subtotal).toBe(subtotal);
  });

  it('reads each line, rounds each row once, and unreadable amounts as 0', () => {
    const a = receiptAmounts(
      OrderModel.fromJson({
        id: 1,
        total_amount: '99.00',
        delivery_fee: 'x',
        discount_amount: '5.00',
        statistics: { items: { original_items_total: '40.015', items_discounts: '2.50' } },
        coupon_discount: '0.00',
        order_items: [{ quantity: 3, price: '13.335', item: { name: '' } }],
      }),
    );
    // The price 13.335 is rounded to 13.34 before it is multiplied, which gives 40.02; rounding
    // only the product 40.005 would give 40.01. The discount joins both sources, 5.00 + 2.50.
    expect(a).toMatchObject({ subtotal: 40.02, deliveryFee: 0, discount: 7.5, couponDiscount: 0 });
    expect(a.lines).toEqual([{ quantity: 3, name: '', price: 13.34, total: 40.02 }]);
  });

  // In the first row the coupon 24.625 is shown as 24.63, so 145 + 55 − 24.63 = 175.37, a piastre
  // below the server's 175.38. In the last, 10 − 50 would be −40 and is held at 0.
  it.each([
    ['rows that round apart add up as they read', '145.00', '55.00', '0.00', '24.625', '175.38', 175.37],
    ['a discount and a coupon both come off', '200.00', '15.00', '10.00', '20.00', '185.00', 185],
    ['a server total that disagrees gives way to the rows', '100.00', '0.00', '0.00', '0.00', '90.00', 100],
    ['never below 0', '10.00', '0.00', '0.00', '50.00', '0.00', 0],
  ])('the total is the sum of the rows shown: %s', (_name, items, fee, discount, coupon, total, shown) => {
    const a = receiptAmounts(
      OrderModel.fromJson({
        id: 1,
        total_amount: total,
        delivery_fee: fee,
        discount_amount: discount,
        coupon_discount: coupon,
        statistics: { items: { original_items_total: items, items_discounts: '0.00' } },
      }),
    );
    expect(a.total).toBe(shown);
  });
});

describe('the receipt number', () => {
  // The "#" is added only when the id stands in; the other two numbers are shown as they came.
  it.each([
    [{ id: 7, display_order_number: '#ORD-7', order_number: 'ORD-000007' }, '#ORD-7'],
    [{ id: 7, display_order_number: '', order_number: 'ORD-000007' }, 'ORD-000007'],
    [{ id: 7, display_order_number: '', order_number: '' }, '#7'],
  ])('%j → %s', (json, expected) => {
    expect(receiptOrderNumber(OrderModel.fromJson(json))).toBe(expected);
  });
});

describe('the receipt date in Cairo time', () => {
  // Cairo is two hours ahead of UTC in March and three in July, so 07:05Z reads 09:05 or 10:05. A
  // time near midnight can move into the next day, month and year. 30 February is no real date and
  // comes back untouched.
  it.each([
    ['2025-03-07 09:05:00', '2025/03/07 09:05'],
    ['2025-03-07T09:05:00', '2025/03/07 09:05'],
    ['2025-03-07T07:05:00Z', '2025/03/07 09:05'],
    ['2025-07-07T07:05:00.000000Z', '2025/07/07 10:05'],
    ['2025-03-07T09:05:00+02:00', '2025/03/07 09:05'],
    ['2025-12-31T23:30:00Z', '2026/01/01 01:30'],
    ['2025-03-07', '2025/03/07 00:00'],
    ['', '—'],
    ['yesterday', 'yesterday'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
  ])('%j → %s', (text, expected) => {
    expect(receiptDate(text)).toBe(expected);
  });
});

describe('the payment label', () => {
  // Letter case does not matter for the known methods. An unknown one appears without brackets
  // because it is not translated.
  it.each([
    ['cash', '<cash_on_delivery>'],
    ['COD', '<cash_on_delivery>'],
    ['wallet', '<wallet>'],
    ['Balance', '<wallet>'],
    ['prepaid', '<card>'],
    ['card', '<card>'],
    ['bank_transfer', 'bank_transfer'],
    ['', '—'],
  ])('%j → %s', (method, expected) => {
    expect(paymentLabel(method, tr)).toBe(expected);
  });
});
