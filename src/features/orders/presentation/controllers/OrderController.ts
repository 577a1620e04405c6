import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's order lists and the open order. The order requests are not wired yet. */
export class OrderController extends ChangeNotifier {
  isLoading = false;
  currentOrder: OrderModel | null = null;
  activeOrderList: OrderModel[] = [];
  historyOrderList: OrderModel[] = [];
  cancelledOrderList: OrderModel[] = [];
  activePagination = PaginationModel.firstPage();
  historyPagination = PaginationModel.firstPage();
  cancelledPagination = PaginationModel.firstPage();

  constructor(readonly ordersService: OrdersServiceInterface) {
    super();
    addControllerClearHook(OrderController, 'orders', (c) => c.clearOrder());
  }

  get totalOrdersCount(): number {
    return this.activeOrderList.length + this.historyOrderList.length + this.cancelledOrderList.length;
  }

  getActiveOrders(_options: { isRefresh?: boolean } = {}): Promise<void> {
    return this._reload();
  }

  getHistoryOrders(_options: { isRefresh?: boolean } = {}): Promise<void> {
    return this._reload();
  }

  getCancelledOrders(_options: { isRefresh?: boolean } = {}): Promise<void> {
    return this._reload();
  }

  /** Forgets the account's orders on this device; sends nothing. */
  clearOrder(): void {
    this.currentOrder = null;
    this.activeOrderList = [];
    this.historyOrderList = [];
    this.cancelledOrderList = [];
    this.activePagination = PaginationModel.firstPage();
    this.historyPagination = PaginationModel.firstPage();
    this.cancelledPagination = PaginationModel.firstPage();
    this.update();
  }

  private async _reload(): Promise<void> {
    this.isLoading = true;
    this.update();
    // No reply: the list keeps what it held.
    this.isLoading = false;
    this.update();
  }
}
