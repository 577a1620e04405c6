import type { ApiClient } from '@/core/api/ApiClient';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';

export class OrdersRepoInterfaceImp extends OrdersRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
