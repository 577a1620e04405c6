import type { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';

export class OrdersServiceInterfaceImp extends OrdersServiceInterface {
  constructor(readonly ordersRepo: OrdersRepoInterface) {
    super();
  }
}
