import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';

export type CardStar = 'full' | 'half' | 'empty';

/** Five stars: the whole part full, a half star for any fraction above 0, the rest empty. */
export function cardStars(rate: number): CardStar[] {
  const r = Number.isFinite(rate) ? Math.min(Math.max(rate, 0), 5) : 0;
  const full = Math.floor(r);
  const half = r - full > 0 ? 1 : 0;
  return [
    ...Array<CardStar>(full).fill('full'),
    ...Array<CardStar>(half).fill('half'),
    ...Array<CardStar>(5 - full - half).fill('empty'),
  ];
}

export function cardHasDiscount(item: ItemModel): boolean {
  return item.discountValue !== null && item.discountValue > 0;
}

/** The badge's two lines: the value rounded up, then "%" for a percent discount, else the currency. */
export function cardDiscountLines(item: ItemModel): [string, string] | null {
  if (!cardHasDiscount(item)) return null;
  const unit = (item.discountType ?? '').toLowerCase() === 'percent' ? '%' : currencyCompactInline();
  return [`-${Math.ceil(item.discountValue ?? 0)}`, unit];
}

/** The store an item's cart line goes to: its store record, else its own store id. */
export const cardStoreId = (item: ItemModel): number => item.restaurant?.id ?? item.restaurantId;

/** Adds one unit with the item's first size and nothing else. */
export function addOneToCart(cart: CartController, item: ItemModel): void {
  void cart.addItemToCart(item.id, 1, [], item.sizes?.[0]?.id ?? 0, [], cardStoreId(item));
}
