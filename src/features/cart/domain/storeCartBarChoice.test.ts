/*
 * Table-driven checks of how configured amounts, held as text, become numbers, and how those
 * numbers pick the cart bar and fill the free-delivery card. Configurations are built through
 * ConfigModel.fromJson, so the text parsing is exercised together with the choice.
 */
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { freeDeliveryAmount, minimumOrderAmount } from './cartThresholds';
import { freeDeliveryProgress, storeCartBarChoice } from './storeCartBarChoice';

const config = (minimum: string, freeDelivery: string) =>
  ConfigModel.fromJson({
    another: { minimum_for_order: minimum, max_order_for_free_delivery: freeDelivery },
  });

describe('order thresholds', () => {
  // Each row feeds one text to both thresholds. Empty or unreadable text counts as 0, which
  // switches a threshold off: no positive subtotal is below 0, and free delivery needs an amount
  // above 0.
  it.each<[string, string, number]>([
    ['300', 'whole', 300],
    ['300.00', 'decimal text', 300],
    ['150.5', 'fraction', 150.5],
    ['', 'empty', 0],
    ['abc', 'not a number', 0],
  ])('"%s" (%s) reads as %d', (text, _what, expected) => {
    expect(minimumOrderAmount(config(text, text))).toBe(expected);
    expect(freeDeliveryAmount(config(text, text))).toBe(expected);
  });

  it('count as 0 before the configuration loads', () => {
    expect([minimumOrderAmount(null), freeDeliveryAmount(null)]).toEqual([0, 0]);
  });
});

describe('storeCartBarChoice', () => {
  // The rows follow the order of the checks: line count, then minimum, then free delivery. 25 of
  // 50 gives progress 0.5 and 49.99 of 50 gives 0.9998, while exactly 50 is no longer below the
  // minimum.
  it.each<[string, number, number, ConfigModel | null, ReturnType<typeof storeCartBarChoice>]>([
    ['an empty cart shows nothing, whatever the thresholds', 0, 0, config('50', '300'), { kind: 'none' }],
    ['below the minimum', 2, 25, config('50', '300'), { kind: 'minimum', minimum: 50, progress: 0.5 }],
    [
      '0.01 below the minimum',
      1,
      49.99,
      config('50', '0'),
      { kind: 'minimum', minimum: 50, progress: 0.9998 },
    ],
    ['exactly the minimum, no free delivery', 1, 50, config('50', '0'), { kind: 'plain' }],
    ['no configuration', 1, 10, null, { kind: 'plain' }],
    ['a negative free-delivery amount', 1, 10, config('', '-5'), { kind: 'plain' }],
    [
      '"300.00" still gives the free-delivery card',
      3,
      120,
      config('50', '300.00'),
      { kind: 'premium', amount: 120, freeDelivery: 300, lines: 3 },
    ],
  ])('%s', (_name, lines, subTotal, cfg, expected) => {
    const choice = storeCartBarChoice(lines, subTotal, cfg);
    // Progress comes from a division, so it is compared by closeness. When the kinds differ, the
    // strict comparison below fails and shows both objects.
    if (choice.kind === 'minimum' && expected.kind === 'minimum') {
      expect(choice.minimum).toBe(expected.minimum);
      expect(choice.progress).toBeCloseTo(expected.progress, 6);
    } else {
      expect(choice).toEqual(expected);
    }
  });
});

describe('freeDeliveryProgress', () => {
  // 300 − 249.6 leaves 50.4, shown as "50", and 249.6 / 300 is 0.832. At 350 the remainder stops
  // at 0 and progress at 1.
  it.each<[number, number, boolean, string, number]>([
    [249.6, 300, false, '50', 0.832],
    [300, 300, true, '0', 1],
    [350, 300, true, '0', 1],
    [0, 300, false, '300', 0],
  ])('%d of %d', (amount, target, reached, label, progress) => {
    const p = freeDeliveryProgress(amount, target);
    expect([p.reached, p.remainingLabel]).toEqual([reached, label]);
    expect(p.progress).toBeCloseTo(progress, 6);
  });
});
