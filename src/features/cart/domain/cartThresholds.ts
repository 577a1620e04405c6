import { parseDecimal } from '@/core/utils/strictReaders';
import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';

// Both order thresholds arrive as texts of the configuration. They are read as decimals everywhere
// ("300.00" is 300), so the store pages, the store list and the cart agree on one amount; a missing
// configuration or a text that is not a number switches the threshold off.

export function minimumOrderAmount(config: ConfigModel | null | undefined): number {
  return parseDecimal(config?.minimumForOrder ?? null) ?? 0;
}

export function freeDeliveryAmount(config: ConfigModel | null | undefined): number {
  return parseDecimal(config?.maxOrderForFreeDelivery ?? null) ?? 0;
}

/** 0..1 of the way from nothing to `target`; 1 for a target of 0 or less. */
export function progressTowards(amount: number, target: number): number {
  if (!(target > 0)) return 1;
  return Math.min(1, Math.max(0, amount / target));
}
