/*
 * Pins down the texts and pictures of an order card, case by case. Orders are built from JSON
 * through `OrderModel.fromJson`, so the helpers are checked together with the model's own reading
 * of the fields.
 */
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  canTrackOnCard,
  cardAmount,
  cardDate,
  hasImage,
  paymentShort,
  primaryItemName,
  secondaryMetaLine,
  thumbnailSpec,
} from './orderCardTexts';

const line = (name: string, image: string | null = null) => ({
  quantity: 1,
  item: { name, image_url: image },
});
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });

describe('the order card texts', () => {
  // The number counts the lines after the first, so three lines give "+2". A blank first name
  // gives an empty text even when a later line has a name.
  it.each([
    [[line('Pizza'), line('Cola'), line('Fries')], 'Pizza +2'],
    [[line(' Koshary ')], 'Koshary'],
    [[line('  '), line('Cola')], ''],
    [[], ''],
  ])('names the lines %j as %j', (lines, name) => {
    expect(primaryItemName(order({ order_items: lines }))).toBe(name);
  });

  // Up to 22 characters stay whole; from 23 on, the first 20 and an ellipsis remain.
  it.each([
    ['cash', 'cash'],
    ['a'.repeat(22), 'a'.repeat(22)],
    ['b'.repeat(23), `${'b'.repeat(20)}…`],
    ['c'.repeat(25), `${'c'.repeat(20)}…`],
    ['  ', ''],
  ])('shortens the payment %j to %j', (method, short) => {
    expect(paymentShort(method)).toBe(short);
  });

  it('writes the meta line with and without a payment method', () => {
    const lines = [line('a'), line('b')];
    // The caller supplies the wording of the count; the separator appears only when a payment
    // method follows it.
    expect(secondaryMetaLine(order({ order_items: lines, payment_method: 'cash' }), (n) => `${n} item`)).toBe(
      '2 item · cash',
    );
    expect(secondaryMetaLine(order({ order_items: lines }), (n) => `${n} item`)).toBe('2 item');
  });

  it.each([
    ['14:05:09 01/02/2024', '01/02/2024'],
    ['01/02/2024 14:05:09', '01/02/2024'],
    ['2024-02-01 23:30:00', '01/02/2024'],
    // An instant with a zone shows Cairo's day: 23:30 UTC is already the next day there.
    ['2024-02-01T23:30:00Z', '02/02/2024'],
    ['14:05 yesterday', '14:05'],
    ['', ''],
  ])('dates %j as %j', (createdAt, date) => {
    expect(cardDate(createdAt)).toBe(date);
  });

  // Whole amounts lose their decimals, others get exactly two, and text that is no number is shown
  // unchanged.
  it.each([
    ['150.00', '150'],
    ['80.0', '80'],
    ['149.5', '149.50'],
    ['80.25', '80.25'],
    ['free', 'free'],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(cardAmount(amount)).toBe(shown);
  });

  // Tracking needs both a driver and a fitting status; the capitals in one row show that letter
  // case does not matter.
  it.each([
    ['arrived_at_merchant', true, true],
    ['ON_THE_WAY', true, true],
    ['arrived_at_merchant', false, false],
    ['picked_up', true, false],
    ['pending', true, false],
  ])('offers tracking for %s with a driver %s: %s', (status, driver, yes) => {
    expect(canTrackOnCard(order({ status, driver: driver ? { name: 'Ali' } : null }))).toBe(yes);
  });

  // The order of choice is item picture, logo, cover. Blank texts and the words "null" and
  // "undefined" count as no picture, and the logo is a badge only on top of an item picture.
  it.each([
    [
      'the first usable item picture with the logo as badge',
      ['null', ' p.webp '],
      'l.png',
      'c.png',
      'p.webp',
      'l.png',
    ],
    [
      'the item picture without a badge when the logo is unusable',
      ['p.webp'],
      'undefined',
      'c.png',
      'p.webp',
      null,
    ],
    ['the logo without a badge', ['NULL', ''], 'l.png', 'c.png', 'l.png', null],
    ['the cover', [], ' ', 'c.png', 'c.png', null],
    ['no picture', [], '', 'undefined', null, null],
  ])('pictures %s', (_what, pictures, logo, cover, url, badge) => {
    const spec = thumbnailSpec(
      order({
        order_items: pictures.map((p) => line('x', p)),
        restaurant: { logo, store_cover: cover },
      }),
    );
    expect(spec.url).toBe(url);
    // The badge address matters only while the badge is shown, so a hidden badge is compared as
    // null.
    expect(spec.showStoreBadge ? spec.storeBadgeUrl : null).toBe(badge);
    expect(hasImage(spec)).toBe(url !== null);
  });
});
