import type { OrdersRepoInterface } from '../../domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '../../domain/services/OrdersServiceInterface';

export class OrdersServiceInterfaceImp extends OrdersServiceInterface {
  constructor(readonly ordersRepo: OrdersRepoInterface) {
    super();
  }
}
