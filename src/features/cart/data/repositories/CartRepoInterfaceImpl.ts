import type { ApiClient } from '@/core/api/ApiClient';
import { CartRepoInterface } from '@/features/cart/domain/repositories/CartRepoInterface';

export class CartRepoInterfaceImpl extends CartRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
