import type { CheckoutRepoInterface } from '../../domain/repositories/CheckoutRepoInterface';
import { CheckoutServiceInterface } from '../../domain/services/CheckoutServiceInterface';

export class CheckoutServiceInterfaceImp extends CheckoutServiceInterface {
  constructor(readonly checkoutRepo: CheckoutRepoInterface) {
    super();
  }
}
