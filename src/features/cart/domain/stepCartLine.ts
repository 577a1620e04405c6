import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';

/** The most of one line a stepper goes up to, as the server keeps it. */
export const MAX_LINE_QUANTITY = 99;

/** Whether the plus of a stepper at `quantity` may go one up. */
export function canStepUp(quantity: number): boolean {
  return quantity < MAX_LINE_QUANTITY;
}

/** The two line operations a stepper calls. */
export interface CartLineOperations {
  updateItemToCart(
    itemId: number,
    quantity: number,
    addonIds: readonly number[],
    sizeId: number | null,
    variantIds: readonly number[],
    storeId: number,
  ): Promise<ApiResponse>;
  removeItemFromCart(cartId: number, itemId: number): Promise<ApiResponse>;
}

/**
 * Steps a cart line by one, keeping its size, add-ons, variants and store; the minus at quantity 1
 * removes the line by its own id, the item id as the busy key; the plus stops at 99.
 */
export function stepCartLine(cart: CartLineOperations, line: CartBodyModel, direction: 1 | -1): void {
  if (direction === 1 && !canStepUp(line.quantity)) return;
  if (direction === -1 && line.quantity < 2) {
    void cart.removeItemFromCart(line.id, line.itemId);
    return;
  }
  void cart.updateItemToCart(
    line.itemId,
    line.quantity + direction,
    line.selectedAddons.map((a) => a.id),
    line.selectedSize?.id ?? null,
    line.selectedVariants.map((v) => v.id),
    line.store.id,
  );
}
