/*
 * The cart's service contract: a load resolves to the lines or to null, which callers keep apart
 * from an empty list, while a change reports its outcome in an ApiResponse.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import type { CartLineRequest } from '@/features/cart/domain/repositories/CartRepoInterface';

/** Operations of the cart that controllers call; found by this type. */
export abstract class CartServiceInterface {
  abstract getCart(): Promise<CartBodyModel[] | null>;
  abstract addItem(line: CartLineRequest): Promise<ApiResponse>;
  abstract updateItem(line: CartLineRequest): Promise<ApiResponse>;
  abstract removeItem(cartId: number): Promise<ApiResponse>;
  abstract clear(): Promise<ApiResponse>;
}
