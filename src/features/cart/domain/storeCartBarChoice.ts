import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { freeDeliveryAmount, minimumOrderAmount, progressTowards } from './cartThresholds';

/** What the bottom of a store or category page shows for the cart. */
export type StoreCartBarChoice =
  | { kind: 'none' }
  | { kind: 'minimum'; minimum: number; progress: number }
  | { kind: 'plain' }
  | { kind: 'premium'; amount: number; freeDelivery: number; lines: number };

/** `subTotal` is what the thresholds compare; the count is of lines, not units. */
export function storeCartBarChoice(
  lineCount: number,
  subTotal: number,
  config: ConfigModel | null | undefined,
): StoreCartBarChoice {
  const minimum = minimumOrderAmount(config);
  if (lineCount <= 0) return { kind: 'none' };
  const freeDelivery = freeDeliveryAmount(config);
  if (subTotal < minimum) return { kind: 'minimum', minimum, progress: progressTowards(subTotal, minimum) };
  if (!(freeDelivery > 0)) return { kind: 'plain' };
  return { kind: 'premium', amount: subTotal, freeDelivery, lines: lineCount };
}

/** The free-delivery card's numbers: reached from the threshold on; the remainder rounded to whole pounds. */
export function freeDeliveryProgress(amount: number, freeDelivery: number) {
  const reached = amount >= freeDelivery;
  const remaining = Math.min(freeDelivery, Math.max(0, freeDelivery - amount));
  return {
    reached,
    remaining,
    remainingLabel: String(Math.round(remaining)),
    progress: progressTowards(amount, freeDelivery),
  };
}
