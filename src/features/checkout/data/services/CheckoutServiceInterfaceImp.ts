import type { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';
import { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';

export class CheckoutServiceInterfaceImp extends CheckoutServiceInterface {
  constructor(readonly checkoutRepo: CheckoutRepoInterface) {
    super();
  }
}
