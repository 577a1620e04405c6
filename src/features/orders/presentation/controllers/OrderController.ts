import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { devLog } from '@/platform/devLog';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

const FINISHED = new Set(['completed', 'cancelled', 'delivered']);

/** The customer's order lists and the open order. Only the first pages of the active and past lists load so far. */
export class OrderController extends ChangeNotifier {
  isLoading = false;
  currentOrder: OrderModel | null = null;
  activeOrderList: OrderModel[] = [];
  historyOrderList: OrderModel[] = [];
  cancelledOrderList: OrderModel[] = [];
  activePagination = PaginationModel.firstPage();
  historyPagination = PaginationModel.firstPage();
  cancelledPagination = PaginationModel.firstPage();
  /** The active and past lists both loaded, so `totalOrdersCount` counts the customer's orders; not yet here. */
  ordersLoaded = false;

  constructor(readonly ordersService: OrdersServiceInterface) {
    super();
    addControllerClearHook(OrderController, 'orders', (c) => c.clearOrder());
  }

  get totalOrdersCount(): number {
    return this.activeOrderList.length + this.historyOrderList.length + this.cancelledOrderList.length;
  }

  getActiveOrders({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.activePagination = PaginationModel.firstPage();
    return this._loadFirstPage(
      () => this.ordersService.getActiveOrders(1),
      (page) => {
        this.activePagination = page.pagination;
        this.activeOrderList = page.orders;
      },
    );
  }

  getHistoryOrders({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.historyPagination = PaginationModel.firstPage();
    return this._loadFirstPage(
      () => this.ordersService.getHistoryOrders(1),
      (page) => {
        this.historyPagination = page.pagination;
        this.historyOrderList = page.orders;
      },
    );
  }

  /**
   * Loads one order into `currentOrder` and puts it first in the list it belongs to; a failed load
   * keeps the order shown.
   */
  async fetchOrderById(orderId: number, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.isLoading = true;
      this.update();
    }
    try {
      const order = await this.ordersService.getOrderById(orderId);
      if (order !== null) {
        this.currentOrder = order;
        const others = (list: OrderModel[]) => list.filter((o) => o.id !== order.id);
        this.activeOrderList = others(this.activeOrderList);
        this.historyOrderList = others(this.historyOrderList);
        if (FINISHED.has(order.status.toLowerCase()))
          this.historyOrderList = [order, ...this.historyOrderList];
        else this.activeOrderList = [order, ...this.activeOrderList];
      }
    } catch (error) {
      devLog('OrderController', 'order not loaded', {
        error: error instanceof Error ? error.name : 'unknown',
      });
    } finally {
      if (!silent) this.isLoading = false;
      this.update();
    }
  }

  getCancelledOrders(_options: { isRefresh?: boolean } = {}): Promise<void> {
    return this._reload();
  }

  /** Forgets the account's orders on this device; sends nothing. */
  clearOrder(): void {
    this.ordersLoaded = false;
    this.currentOrder = null;
    this.activeOrderList = [];
    this.historyOrderList = [];
    this.cancelledOrderList = [];
    this.activePagination = PaginationModel.firstPage();
    this.historyPagination = PaginationModel.firstPage();
    this.cancelledPagination = PaginationModel.firstPage();
    this.update();
  }

  /** A failed or unreadable page keeps the list shown. */
  private async _loadFirstPage(
    load: () => Promise<OrdersResponseModel>,
    apply: (page: OrdersResponseModel) => void,
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const page = await load();
      if (page.status) apply(page);
    } catch (error) {
      devLog('OrderController', 'order list not loaded', {
        error: error instanceof Error ? error.name : 'unknown',
      });
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private async _reload(): Promise<void> {
    this.isLoading = true;
    this.update();
    // No reply: the list keeps what it held.
    this.isLoading = false;
    this.update();
  }
}
