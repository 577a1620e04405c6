/*
 * Checks the pure helpers behind the order details page, one table of cases per helper. Rows that
 * need an order go through OrderModel.fromJson, so the backend's field names and text amounts are
 * exercised along with the helper. The date and status rows pass plain strings. No state is shared
 * between rows, so their order does not matter.
 */
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  canContactDriver,
  canTrackOrder,
  detailDate,
  detailStatusTone,
  hasCancellationNotes,
  heroImage,
  orderTotals,
  paymentMethodView,
  summarySubtitle,
} from './orderDetailsTexts';

/**
 * The id comes first in the spread, so a row may override it; a field left out takes whatever
 * fromJson gives for a missing one.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });

describe('the order details texts', () => {
  // itemsPrice is worked back from the total: 150.5 - 0 + 20 = 170.5, and 100 - 15 + 0 = 85. Text
  // that is no number counts as 0, so 'n/a' as the fee leaves 100 and 'soon' as the total gives
  // all zeros.
  it.each([
    [{ total_amount: '150.5', delivery_fee: '0.00', discount_amount: '20.00' }, [170.5, 20, 0, 150.5]],
    [{ total_amount: '100', delivery_fee: '15.00' }, [85, 0, 15, 100]],
    [{ total_amount: '100', delivery_fee: 'n/a' }, [100, 0, 0, 100]],
    [{ total_amount: 'soon' }, [0, 0, 0, 0]],
  ])('adds up %j', (json, [items, discount, fee, total]) => {
    expect(orderTotals(order(json))).toEqual({ itemsPrice: items, discount, deliveryFee: fee, total });
  });

  // 22:30 UTC on 15 July is 01:30 on the 16th in Cairo's summer time, hence the later day; times
  // without a zone keep their day.
  it.each([
    ['14:05:09 01/02/2024', 'en', '01 Feb 2024'],
    ['14:05:09 01/02/2024', 'ar', '01 فبراير 2024'],
    ['2024-07-15T22:30:00Z', 'en', '16 Jul 2024'],
    ['2024-07-15 10:00:00', 'en', '15 Jul 2024'],
    ['yesterday', 'en', 'yesterday'],
    ['', 'en', ''],
  ])('dates %j in %s as %j', (createdAt, language, shown) => {
    expect(detailDate(createdAt, language)).toBe(shown);
  });

  it.each([
    ['Out_For_Delivery', 'onWay'],
    ['completed', 'delivered'],
    ['cancelled', 'cancelled'],
    ['assigned', 'primary'],
    ['', 'primary'],
  ])('colours the status %j %s', (status, tone) => {
    expect(detailStatusTone(status)).toBe(tone);
  });

  // The lines win over the bio and the bio over the address; a bio of blanks counts as none.
  it.each([
    [
      { order_items: [{ item: { name: 'كشري' } }, { item: { name: 'a' } }, { item: { name: 'b' } }] },
      'كشري +2',
    ],
    [{ restaurant: { bio: ' Since 1985 ' }, delivery_address: 'Dokki' }, 'Since 1985'],
    [{ restaurant: { bio: '  ' }, delivery_address: 'Dokki' }, 'Dokki'],
  ])('sums up %j as %j', (json, subtitle) => {
    expect(summarySubtitle(order(json))).toBe(subtitle);
  });

  it.each([
    [
      {
        restaurant: { store_cover: 'c.png', logo: 'l.png' },
        order_items: [{ item: { image_url: 'p.png' } }],
      },
      'c.png',
    ],
    [{ restaurant: { logo: 'l.png' }, order_items: [{ item: { image_url: 'p.png' } }] }, 'p.png'],
    [{ restaurant: { logo: 'l.png' } }, 'l.png'],
    [{}, ''],
  ])('heads the page of %j with %j', (json, image) => {
    expect(heroImage(order(json))).toBe(image);
  });

  // Matching ignores case, but only cash and card get a fixed key: 'VISA' keeps its own spelling
  // as the label key.
  it.each([
    ['cash', 'cash', 'payment_cash'],
    ['CARD', 'card', 'payment_card'],
    ['VISA', 'card', 'VISA'],
    ['wallet', 'wallet', 'wallet'],
  ])('shows the payment %s with the %s icon and %s', (method, icon, labelKey) => {
    expect(paymentMethodView(method)).toEqual({ icon, labelKey });
  });

  // canContactDriver sees the status alone, so it holds even without a driver; arrived_at_merchant
  // is no live tracking status, so it allows contact but no tracking.
  it.each([
    ['on_the_way', true, true, true],
    ['on_the_way', false, false, true],
    ['arrived_at_merchant', true, false, true],
    ['delivered', true, false, false],
    ['cancelled', true, false, false],
  ])('%s with a driver %s: tracking %s, driver buttons %s', (status, driver, track, contact) => {
    const o = order({ status, driver: driver ? { name: 'Ali' } : null });
    expect(canTrackOrder(o)).toBe(track);
    expect(canContactDriver(status)).toBe(contact);
  });

  it.each([
    [{ cancellation_reason: ' ', cancellation_notes: '' }, false],
    [{ cancellation_reason: 'late' }, true],
    [{ cancellation_notes: 'rang twice' }, true],
    [{}, false],
  ])('shows the cancellation card for %j: %s', (json, yes) => {
    expect(hasCancellationNotes(order(json))).toBe(yes);
  });
});
