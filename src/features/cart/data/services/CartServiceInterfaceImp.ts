import type { CartRepoInterface } from '@/features/cart/domain/repositories/CartRepoInterface';
import { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';

export class CartServiceInterfaceImp extends CartServiceInterface {
  constructor(readonly cartRepo: CartRepoInterface) {
    super();
  }
}
