/*
 * Registers the orders repository and the service built on it, each as a lazy factory and only
 * while its key is unregistered, then looks the service up. The factories resolve what they need
 * through the locator, so ApiClient has to be findable by the time the repository is built.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { OrdersRepoInterfaceImp } from '@/features/orders/data/repositories/OrdersRepoInterfaceImp';
import { OrdersServiceInterfaceImp } from '@/features/orders/data/services/OrdersServiceInterfaceImp';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { locator } from '@/platform/locator/ServiceLocator';

/** The page binding of "/order-rating": the rating screen needs the orders service to exist first. */
export class OrderRatingBinding {
  static dependencies(): void {
    if (!locator.isRegistered(OrdersRepoInterface)) {
      locator.lazyPut(OrdersRepoInterface, () => new OrdersRepoInterfaceImp(locator.find(ApiClient)), {
        recreatable: true,
      });
    }
    if (!locator.isRegistered(OrdersServiceInterface)) {
      locator.lazyPut(
        OrdersServiceInterface,
        () => new OrdersServiceInterfaceImp(locator.find(OrdersRepoInterface)),
        { recreatable: true },
      );
    }
    // The result is dropped on purpose: the lookup resolves the service now rather than at the
    // screen's first use.
    locator.find(OrdersServiceInterface);
  }
}
