import type { CartRepoInterface } from '../../domain/repositories/CartRepoInterface';
import { CartServiceInterface } from '../../domain/services/CartServiceInterface';

export class CartServiceInterfaceImp extends CartServiceInterface {
  constructor(readonly cartRepo: CartRepoInterface) {
    super();
  }
}
