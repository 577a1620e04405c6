/*
 * Passes each cart call unchanged to the repository given at construction and returns its promise
 * as it is. It keeps no state and handles no errors itself, so a null from getCart (failed load)
 * stays distinct from [] (empty cart), and a rejection would reach the caller.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import type {
  CartLineRequest,
  CartRepoInterface,
} from '@/features/cart/domain/repositories/CartRepoInterface';
import { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';

export class CartServiceInterfaceImp extends CartServiceInterface {
  constructor(readonly cartRepo: CartRepoInterface) {
    super();
  }

  getCart(): Promise<CartBodyModel[] | null> {
    return this.cartRepo.getCart();
  }

  addItem(line: CartLineRequest): Promise<ApiResponse> {
    return this.cartRepo.addItem(line);
  }

  updateItem(line: CartLineRequest): Promise<ApiResponse> {
    return this.cartRepo.updateItem(line);
  }

  removeItem(cartId: number): Promise<ApiResponse> {
    return this.cartRepo.removeItem(cartId);
  }

  clear(): Promise<ApiResponse> {
    return this.cartRepo.clear();
  }
}
