/*
 * Checks the fee rules with one table. Each row changes a few fields of a base state that charges
 * the full estimate, resolves it, and compares the whole result. The rows cover the waivers, the
 * limits at which they start or stop, and the labels for loading and failure.
 */
import { type DeliveryFeeState, resolveDeliveryFee } from './deliveryFeeRules';

/**
 * No waiver applies here: the amount of 0 switches off the order-amount rule although the subtotal
 * is 100, and the orders are not loaded. A row therefore needs to set only the fields of the rule
 * it is about.
 */
const base: DeliveryFeeState = {
  estimate: 30,
  isLoading: false,
  hasError: false,
  isEligible: null,
  eligibilityLoaded: false,
  couponType: null,
  configLoaded: true,
  freeDeliveryAmount: 0,
  subTotal: 100,
  freeDeliveriesCount: 0,
  ordersLoaded: false,
  totalOrdersCount: 0,
};

/**
 * The two texts and the amount format differ from one another, so the label shows which branch
 * wrote it.
 */
const resolve = (over: Partial<DeliveryFeeState>) =>
  resolveDeliveryFee({ ...base, ...over }, { free: 'FREE', retry: 'RETRY' }, (n) => `${n.toFixed(2)} EGP`);

describe('the fee to charge and its label', () => {
  // After the name and the changed fields, a row gives the fee, the waived estimate, the label,
  // whether it is free, and the waiver. A failed estimate has the waiver "no_result" just like a
  // missing request, but differs in its label and is not free.
  it.each<[string, Partial<DeliveryFeeState>, number, number, string, boolean, string | null]>([
    ['the estimate is charged', {}, 30, 0, '30.00 EGP', false, null],
    ['no request yet (or after clearing)', { estimate: null }, 0, 0, 'FREE', true, 'no_result'],
    ['loading keeps "..." and is not free', { isLoading: true }, 30, 0, '...', false, null],
    [
      'a failed estimate retries and is not free',
      { estimate: null, hasError: true },
      0,
      0,
      'RETRY',
      false,
      'no_result',
    ],
    ['an eligible customer', { isEligible: true, eligibilityLoaded: true }, 0, 30, 'FREE', true, 'eligible'],
    ['a free-delivery coupon', { couponType: 'delivery_free' }, 0, 30, 'FREE', true, 'coupon'],
    [
      'a percentage coupon waives nothing',
      { couponType: 'discount_percent' },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
    [
      'the subtotal reaches the free-delivery amount',
      { freeDeliveryAmount: 100 },
      0,
      30,
      'FREE',
      true,
      'order_amount',
    ],
    ['the subtotal just below it', { freeDeliveryAmount: 100.01 }, 30, 0, '30.00 EGP', false, null],
    [
      'the amount rule needs the configuration',
      { freeDeliveryAmount: 50, configLoaded: false },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
    [
      'fewer orders than the free count',
      { freeDeliveriesCount: 3, ordersLoaded: true, totalOrdersCount: 2 },
      0,
      30,
      'FREE',
      true,
      'orders_count',
    ],
    [
      'as many orders as the free count',
      { freeDeliveriesCount: 3, ordersLoaded: true, totalOrdersCount: 3 },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
    [
      'a count of 0 never waives',
      { freeDeliveriesCount: 0, ordersLoaded: true },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
    [
      'orders not loaded say nothing',
      { freeDeliveriesCount: 3, ordersLoaded: false },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
    [
      'a loaded eligibility overrules the count',
      { freeDeliveriesCount: 3, ordersLoaded: true, eligibilityLoaded: true, isEligible: false },
      30,
      0,
      '30.00 EGP',
      false,
      null,
    ],
  ])('%s', (_name, over, fee, originalFee, label, isFree, waiver) => {
    // The expected loading flag comes from the row's own changes, since the base is not loading.
    expect(resolve(over)).toEqual({
      fee,
      originalFee,
      label,
      isFree,
      isLoading: over.isLoading ?? false,
      waiver,
    });
  });
});
