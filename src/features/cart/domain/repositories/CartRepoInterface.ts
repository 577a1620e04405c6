import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';

/** What an add or an update sends: the line's item, options and store. */
export interface CartLineRequest {
  itemId: number;
  quantity: number;
  /** One id per occurrence: an add-on chosen twice travels twice. */
  addonIds: readonly number[];
  /** 0 or none: no size. */
  sizeId: number | null;
  variantIds: readonly number[];
  storeId: number;
}

/**
 * Requests of the cart; the implementation is found by this type. Nothing here throws: a failed or
 * unreadable load is null, told apart from an empty cart ([]).
 */
export abstract class CartRepoInterface {
  abstract getCart(): Promise<CartBodyModel[] | null>;
  abstract addItem(line: CartLineRequest): Promise<ApiResponse>;
  abstract updateItem(line: CartLineRequest): Promise<ApiResponse>;
  abstract removeItem(cartId: number): Promise<ApiResponse>;
  abstract clear(): Promise<ApiResponse>;
}
