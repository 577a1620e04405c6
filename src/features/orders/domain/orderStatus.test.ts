/*
 * Checks that a status gets its label, card tone, right to cancel and past-order test by separate
 * rules, which differ in the statuses they know and in whether they trim.
 */
import { customerCanCancelOrder, isPastOrderStatus, orderCardTone, orderStatusLabelKey } from './orderStatus';

describe('the order status vocabulary', () => {
  // "completed" has a label but no tone, so its card is neutral. " Delivered " finds its label
  // after trimming, yet misses the tone table, which is searched untrimmed.
  it.each([
    ['pending', 'order_status_pending', 'pending'],
    ['PLACED', 'order_status_pending', 'neutral'],
    ['accepted', 'order_status_confirmed', 'confirmed'],
    ['handover', 'order_status_preparing', 'preparing'],
    ['assigned', 'order_status_ready_for_delivery', 'neutral'],
    ['arrived_at_merchant', 'order_status_on_way', 'onWay'],
    ['in_transit', 'order_status_on_way', 'neutral'],
    ['delivered', 'delivered', 'delivered'],
    [' Delivered ', 'delivered', 'neutral'],
    ['completed', 'delivered', 'neutral'],
    ['cancelled', 'cancelled', 'cancelled'],
    ['canceled', 'cancelled', 'neutral'],
    ['rejected', 'cancelled', 'neutral'],
    ['', 'order_status_unknown', 'neutral'],
    ['lost', 'order_status_unknown', 'neutral'],
  ])('%j is labelled %s on a %s card', (status, label, tone) => {
    expect(orderStatusLabelKey(status)).toBe(label);
    expect(orderCardTone(status)).toBe(tone);
  });

  it.each([
    ['ACCEPTED', true],
    [' pending ', true],
    ['draft', true],
    ['confirmed', false],
    ['on_the_way', false],
  ])('%j may be cancelled: %s', (status, yes) => {
    expect(customerCanCancelOrder(status)).toBe(yes);
  });

  // "canceled" with one l is labelled as cancelled but is not in the past set.
  it.each([
    ['DELIVERED', true],
    ['Cancelled', true],
    [' delivered', false],
    ['canceled', false],
  ])('%j counts as past: %s', (status, yes) => {
    expect(isPastOrderStatus(status)).toBe(yes);
  });
});
