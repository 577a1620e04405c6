import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import { startInBackground } from '@/core/utils/startInBackground';
import type { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import type { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { devLog } from '@/platform/devLog';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

const PAST = new Set(['completed', 'cancelled', 'delivered']);

/** The three lists of the orders tab. */
export type OrderListTab = 'active' | 'history' | 'cancelled';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * The customer's active, past and cancelled orders, each list with its own page block, the order last
 * fetched on its own, the order an open page observes, and the cancellation reasons. Every load carries
 * a generation: a reply to a load that a newer one (or a clear) has overtaken is dropped.
 */
export class OrderController extends ChangeNotifier {
  isLoadingMore = false;
  activeOrders: OrderModel[] = [];
  cancellationReasons: CancellationReasons[] = [];
  historyOrders: OrderModel[] = [];
  cancelledOrders: OrderModel[] = [];
  currentOrder: OrderModel | null = null;
  activePagination = PaginationModel.firstPage();
  historyPagination = PaginationModel.firstPage();
  cancelledPagination = PaginationModel.firstPage();
  /** The order an open details or tracking page observes; status events refetch it. */
  observedOrderId: number | null = null;

  /** Loads running: the flag stays up until the last of them ends. */
  private _running = 0;
  private readonly _generation: Record<OrderListTab, number> = { active: 0, history: 0, cancelled: 0 };
  private readonly _loaded: Record<OrderListTab, boolean> = {
    active: false,
    history: false,
    cancelled: false,
  };
  private _fetchGeneration = 0;
  /** The generation of the fetch last applied, by order id. */
  private readonly _appliedFetch = new Map<number, number>();
  private _clearGeneration = 0;

  constructor(readonly ordersService: OrdersServiceInterface) {
    super();
    addControllerClearHook(OrderController, 'orders', (c) => c.clearOrder());
  }

  /** A list load, a non-silent single fetch, a cancellation or a re-order is running. */
  get isLoading(): boolean {
    return this._running > 0;
  }

  /** The active and past lists both hold a loaded first page, so `totalOrdersCount` counts the customer's orders. */
  get ordersLoaded(): boolean {
    return this._loaded.active && this._loaded.history;
  }

  /** The customer's orders: each list counts by its page block's total once more pages exist than are loaded. */
  get totalOrdersCount(): number {
    const count = (orders: readonly OrderModel[], pagination: PaginationModel) =>
      Math.max(orders.length, pagination.total);
    return (
      count(this.activeOrders, this.activePagination) +
      count(this.historyOrders, this.historyPagination) +
      count(this.cancelledOrders, this.cancelledPagination)
    );
  }

  ordersOf(tab: OrderListTab): readonly OrderModel[] {
    if (tab === 'active') return this.activeOrders;
    if (tab === 'history') return this.historyOrders;
    return this.cancelledOrders;
  }

  paginationOf(tab: OrderListTab): PaginationModel {
    if (tab === 'active') return this.activePagination;
    if (tab === 'history') return this.historyPagination;
    return this.cancelledPagination;
  }

  /** A next page of this tab can be asked for; the cancelled list is one page. */
  canLoadMore(tab: OrderListTab): boolean {
    if (tab === 'cancelled' || this.isLoadingMore) return false;
    return this.paginationOf(tab).hasNextPage;
  }

  getActiveOrders({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this._loadFirstPage('active', isRefresh, () => this.ordersService.getActiveOrders(1));
  }

  getHistoryOrders({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this._loadFirstPage('history', isRefresh, () => this.ordersService.getHistoryOrders(1));
  }

  /** A refresh keeps the cancelled list on screen until its reply replaces it. */
  getCancelledOrders(_options: { isRefresh?: boolean } = {}): Promise<void> {
    return this._loadFirstPage('cancelled', false, () => this.ordersService.getCancelledOrders());
  }

  /** The next page of the active or past list, appended; nothing while any load runs. */
  async loadMoreOrders(tab: OrderListTab): Promise<void> {
    if (tab === 'cancelled' || this.isLoadingMore || this.isLoading || !this.canLoadMore(tab)) return;
    const pagination = this.paginationOf(tab);
    const generation = this._generation[tab];
    this.isLoadingMore = true;
    this.update();
    try {
      const next = pagination.currentPage + 1;
      const page =
        tab === 'history'
          ? await this.ordersService.getHistoryOrders(next)
          : await this.ordersService.getActiveOrders(next);
      if (page.status && generation === this._generation[tab]) {
        if (tab === 'history') {
          this.historyPagination = page.pagination;
          this.historyOrders = [...this.historyOrders, ...page.orders];
        } else {
          this.activePagination = page.pagination;
          this.activeOrders = [...this.activeOrders, ...page.orders];
        }
      }
    } catch (error) {
      devLog('OrderController', 'next order page not loaded', { error: errorName(error) });
    } finally {
      this.isLoadingMore = false;
      this.update();
    }
  }

  /**
   * Loads one order into `currentOrder` and puts it first in the list it belongs to. Gives the order it
   * loaded, or null; a failed or unreadable reply keeps the order shown.
   */
  async fetchOrderById(
    orderId: number,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<OrderModel | null> {
    const generation = ++this._fetchGeneration;
    const cleared = this._clearGeneration;
    if (!silent) this._begin();
    let loaded: OrderModel | null = null;
    try {
      loaded = await this.ordersService.getOrder(orderId);
      if (
        loaded !== null &&
        cleared === this._clearGeneration &&
        generation > (this._appliedFetch.get(loaded.id) ?? 0)
      ) {
        this._appliedFetch.set(loaded.id, generation);
        this._place(loaded);
      }
    } catch (error) {
      devLog('OrderController', 'order not loaded', { error: errorName(error) });
    } finally {
      if (!silent) this._end();
      else this.update();
    }
    return cleared === this._clearGeneration ? loaded : null;
  }

  getOrder(orderId: number): Promise<OrderModel | null> {
    return this.fetchOrderById(orderId);
  }

  /** Clears the observation only when it is still this page's. */
  unobserveOrder(orderId: number): void {
    if (this.observedOrderId === orderId) this.observedOrderId = null;
  }

  /** Stores the reasons without notifying; a reading error reaches the caller. */
  async getCancelOrderReasons(): Promise<void> {
    this.cancellationReasons = await this.ordersService.getCancelOrderReasons();
  }

  /**
   * Sends the cancellation and tells whether the server accepted it. On success the lists follow and the
   * order is fetched again; the dialog that asked closes itself.
   */
  async cancelOrder(body: CancelOrderModel, orderId: number): Promise<boolean> {
    this._begin();
    try {
      let cancelled = false;
      try {
        cancelled = await this.ordersService.cancelOrder(body, orderId);
      } catch (error) {
        devLog('OrderController', 'cancellation not sent', { error: errorName(error) });
      }
      if (!cancelled) {
        showCustomSnackBar(tr('order_cancelled_failed'));
        return false;
      }
      await this.getActiveOrders({ isRefresh: true });
      startInBackground(() => this.getCancelledOrders({ isRefresh: true }));
      showCustomSnackBar(tr('order_cancelled_successfully'), { isError: false });
      startInBackground(() => this.getOrder(orderId));
      return true;
    } finally {
      this._end();
    }
  }

  /** Forgets the account's orders on this device; replies still on their way are dropped. */
  clearOrder(): void {
    this._clearGeneration++;
    for (const tab of ['active', 'history', 'cancelled'] as const) {
      this._generation[tab]++;
      this._loaded[tab] = false;
    }
    this.currentOrder = null;
    this.activeOrders = [];
    this.historyOrders = [];
    this.cancelledOrders = [];
    this.activePagination = PaginationModel.firstPage();
    this.historyPagination = PaginationModel.firstPage();
    this.cancelledPagination = PaginationModel.firstPage();
    this.update();
  }

  /** A status change of one order: the three lists reload together, then the order when a page observes it. */
  async applyCanonicalOrderStatusEvent(orderId: number): Promise<void> {
    await Promise.allSettled([
      this.getActiveOrders({ isRefresh: true }),
      this.getHistoryOrders({ isRefresh: true }),
      this.getCancelledOrders({ isRefresh: true }),
    ]);
    if (this.observedOrderId === orderId) await this.fetchOrderById(orderId, { silent: true });
  }

  /**
   * Places a past order again through checkout. Resolves once the order has been handed to checkout;
   * what follows its reply runs when the reply arrives.
   */
  async reOrder(order: OrderModel): Promise<void> {
    this._begin();
    try {
      // The re-order's code comes with checkout's, fetched the first time a customer re-orders.
      const { reOrderPastOrder } = await import('./reOrderPastOrder');
      reOrderPastOrder(order, () => {
        startInBackground(() => this.getActiveOrders({ isRefresh: true }));
        startInBackground(() => this.getHistoryOrders({ isRefresh: true }));
      });
    } catch (error) {
      devLog('OrderController', 're-order not started', { error: errorName(error) });
      showCustomSnackBar(tr('error_reordering_order'));
    } finally {
      this._end();
    }
  }

  /** The order replaces its copies in the active and past lists, first in the one it now belongs to. */
  private _place(order: OrderModel): void {
    this.currentOrder = order;
    const others = (list: OrderModel[]) => list.filter((o) => o.id !== order.id);
    this.activeOrders = others(this.activeOrders);
    this.historyOrders = others(this.historyOrders);
    if (PAST.has(order.status.toLowerCase())) this.historyOrders = [order, ...this.historyOrders];
    else this.activeOrders = [order, ...this.activeOrders];
  }

  private _begin(): void {
    this._running++;
    this.update();
  }

  private _end(): void {
    this._running = Math.max(0, this._running - 1);
    this.update();
  }

  /**
   * A refresh empties the list at once (the tab shows its loading state); a failed or unreadable page
   * keeps what the list holds.
   */
  private async _loadFirstPage(
    tab: OrderListTab,
    isRefresh: boolean,
    load: () => Promise<OrdersResponseModel>,
  ): Promise<void> {
    const generation = ++this._generation[tab];
    if (isRefresh) this._apply(tab, [], PaginationModel.firstPage(), false);
    this._begin();
    try {
      const page = await load();
      if (page.status && generation === this._generation[tab])
        this._apply(tab, [...page.orders], page.pagination, true);
    } catch (error) {
      devLog('OrderController', 'order list not loaded', { error: errorName(error) });
    } finally {
      this._end();
    }
  }

  private _apply(
    tab: OrderListTab,
    orders: OrderModel[],
    pagination: PaginationModel,
    loaded: boolean,
  ): void {
    this._loaded[tab] = loaded;
    if (tab === 'active') {
      this.activeOrders = orders;
      this.activePagination = pagination;
    } else if (tab === 'history') {
      this.historyOrders = orders;
      this.historyPagination = pagination;
    } else {
      this.cancelledOrders = orders;
      this.cancelledPagination = pagination;
    }
  }
}
