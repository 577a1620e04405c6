import type { ApiClient } from '@/core/api/ApiClient';
import { CheckoutRepoInterface } from '@/features/checkout/domain/repositories/CheckoutRepoInterface';

export class CheckoutRepoInterfaceImp extends CheckoutRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
