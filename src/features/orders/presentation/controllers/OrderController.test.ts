/*
 * Drives an OrderController against a scripted service whose promises stay open until a test
 * answers them, which lets a test look at the controller between request and reply and choose the
 * order in which overlapping replies arrive. Calls are identified by text such as "history:2", so
 * the waiting list also shows what was asked. The tests cover list loading and paging,
 * single-order fetches, status events and cancelling, with most of the weight on stale replies and
 * on what a failure leaves behind. A fresh service and controller are made before each test.
 */
import { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { OrderController } from './OrderController';

type List = 'active' | 'history' | 'cancelled';

/** A service whose replies the test hands out one by one, recording what was asked. */
class ScriptedService implements OrdersServiceInterface {
  readonly calls: string[] = [];
  private readonly waiting: Array<{ call: string; settle: (value: unknown, fail?: boolean) => void }> = [];

  /**
   * Parks the promise under its call text and returns it open; nothing settles until answer()
   * picks that entry.
   */
  private ask<T>(call: string): Promise<T> {
    this.calls.push(call);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ call, settle: (v, fail) => (fail ? reject(v) : resolve(v as T)) });
    });
  }

  /** Answers the oldest waiting call named `call` (the newest with `newest`). */
  answer(call: string, value: unknown, fail = false, newest = false): void {
    // Two waiting calls may share one text, as two fetches of order 5 do; the oldest is taken by
    // default, and `newest` lets the later one be answered first.
    const i = newest
      ? this.waiting.findLastIndex((w) => w.call === call)
      : this.waiting.findIndex((w) => w.call === call);
    // Throwing here makes a request that was not made, or not made yet, fail the test at once
    // instead of leaving it to hang.
    if (i < 0) throw new Error(`nothing waits for ${call}: ${this.waiting.map((w) => w.call)}`);
    // Removing the entry means each call is answered once, and `pending` lists just the unanswered
    // ones.
    const [w] = this.waiting.splice(i, 1);
    w!.settle(value, fail);
  }

  get pending(): string[] {
    return this.waiting.map((w) => w.call);
  }

  getActiveOrders = (page: number) => this.ask<OrdersResponseModel>(`active:${page}`);
  getHistoryOrders = (page: number) => this.ask<OrdersResponseModel>(`history:${page}`);
  getCancelledOrders = () => this.ask<OrdersResponseModel>('cancelled:1');
  getOrder = (id: number) => this.ask<OrderModel | null>(`order:${id}`);
  /**
   * The reason and note are part of the call text, so answering "cancel:5:2:late" also proves that
   * the body was passed on unchanged; an empty note leaves a trailing colon.
   */
  cancelOrder = (body: CancelOrderModel, id: number) =>
    this.ask<boolean>(`cancel:${id}:${body.cancellationReasonId}:${body.cancellationNotes}`);
  getCancelOrderReasons = () => this.ask<CancellationReasons[]>('reasons');
  getOrderRating = () => this.ask<null>('rating');
  submitOrderRating = () => this.ask<null>('submit rating');
}

const order = (id: number, status = 'pending') => OrderModel.fromJson({ id, status });
/**
 * Builds a successful reply whose item total equals the ids given, whatever the page count. The
 * next-page link is set while current < total: page([2], 1, 2) links to page 2, page([4], 2, 2)
 * has null.
 */
const page = (ids: number[], current = 1, total = 1) =>
  new OrdersResponseModel(
    true,
    ids.map((id) => order(id)),
    new PaginationModel(
      ids.length,
      ids.length,
      15,
      current,
      total,
      current < total ? `?page=${current + 1}` : null,
    ),
  );
/**
 * A zero timeout fires after the queued promise callbacks have run, so the controller has handled
 * the last reply by then. It serves where the controller's own promise may still be waiting for a
 * further answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let service: ScriptedService;
let c: OrderController;

beforeEach(() => {
  // The queue is imported and shared by the tests, so a message left from one would show up in the
  // next.
  snackbarQueue.clear();
  service = new ScriptedService();
  c = new OrderController(service);
});

async function loadAll(
  active: OrdersResponseModel,
  history: OrdersResponseModel,
  cancelled: OrdersResponseModel,
) {
  // All three loads start before the first answer. The answers follow without an await, so each
  // load must reach the service synchronously or answer() throws.
  const done = Promise.all([c.getActiveOrders(), c.getHistoryOrders(), c.getCancelledOrders()]);
  service.answer('active:1', active);
  service.answer('history:1', history);
  service.answer('cancelled:1', cancelled);
  await done;
}

describe('OrderController lists', () => {
  it.each<[List, 'activeOrders' | 'historyOrders' | 'cancelledOrders', boolean]>([
    ['active', 'activeOrders', true],
    ['history', 'historyOrders', true],
    ['cancelled', 'cancelledOrders', false],
  ])('a refresh of %s empties %s at once: %s', async (tab, field, empties) => {
    await loadAll(page([1]), page([2]), page([3]));
    const load =
      tab === 'active' ? c.getActiveOrders : tab === 'history' ? c.getHistoryOrders : c.getCancelledOrders;
    // The method was read off the controller and has lost its `this`, hence call(c).
    const running = load.call(c, { isRefresh: true });
    // Checked before any reply, which shows that the emptying happens when the refresh starts and
    // not when it fails.
    expect(c[field].length).toBe(empties ? 0 : 1);
    expect(c.isLoading).toBe(true);
    // The request fails: a refreshed list stays empty, the cancelled one keeps what it held.
    service.answer(`${tab}:1`, new TypeError('unreadable'), true);
    // A plain await: the load has to swallow the service's error, or the rejection would fail the
    // test here.
    await running;
    expect(c[field].length).toBe(empties ? 0 : 1);
    expect(c.isLoading).toBe(false);
  });

  it('keeps a list as it was when a plain reload fails or is refused', async () => {
    await loadAll(page([1, 2]), page([]), page([]));
    const reload = c.getActiveOrders();
    // A refused request arrives as the empty reply and not as a rejection, so the controller must
    // tell it from a real page before replacing the list.
    service.answer('active:1', OrdersResponseModel.empty);
    await reload;
    expect(c.activeOrders.map((o) => o.id)).toEqual([1, 2]);
    const failing = c.getActiveOrders();
    service.answer('active:1', new TypeError('x'), true);
    await failing;
    expect(c.activeOrders.map((o) => o.id)).toEqual([1, 2]);
  });

  it('keeps loading shown until the last of several loads ends', async () => {
    const a = c.getActiveOrders();
    const h = c.getHistoryOrders();
    service.answer('active:1', page([1]));
    await a;
    // One of two loads has ended, so loading has to follow the number still running; a flag
    // cleared by the first to finish would be false here.
    expect(c.isLoading).toBe(true);
    service.answer('history:1', page([2]));
    await h;
    expect(c.isLoading).toBe(false);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const first = c.getHistoryOrders();
    const second = c.getHistoryOrders({ isRefresh: true });
    // This answers the older call, whose order 9 must not appear; the next line answers the
    // refresh.
    service.answer('history:1', page([9]));
    service.answer('history:1', page([1, 2]));
    await Promise.all([first, second]);
    expect(c.historyOrders.map((o) => o.id)).toEqual([1, 2]);
    // …in either order of arrival.
    const third = c.getHistoryOrders();
    const fourth = c.getHistoryOrders();
    // The older reply comes in while the newer load is still open, and it is dropped even though
    // nothing newer has arrived to replace it.
    service.answer('history:1', page([5]));
    await third;
    expect(c.historyOrders.map((o) => o.id)).toEqual([1, 2]);
    service.answer('history:1', page([6]));
    await fourth;
    expect(c.historyOrders.map((o) => o.id)).toEqual([6]);
  });

  it('pages each tab by its own page block, while the cancelled list has pages of its own', async () => {
    // Active is on page 1 of 1, history on 1 of 2 and cancelled on 1 of 4. The cancelled tab still
    // cannot load more, whatever its own page block says.
    await loadAll(page([1], 1, 1), page([2], 1, 2), page([3], 1, 4));
    expect([c.canLoadMore('active'), c.canLoadMore('history'), c.canLoadMore('cancelled')]).toEqual([
      false,
      true,
      false,
    ]);
    await c.loadMoreOrders('active');
    await c.loadMoreOrders('cancelled');
    expect(service.pending).toEqual([]);
    const more = c.loadMoreOrders('history');
    expect(c.isLoadingMore).toBe(true);
    expect(c.canLoadMore('history')).toBe(false);
    // A second call while page 2 is on its way must return without asking, or the same page would
    // be appended twice.
    await c.loadMoreOrders('history');
    expect(service.pending).toEqual(['history:2']);
    service.answer('history:2', page([4], 2, 2));
    await more;
    expect(c.historyOrders.map((o) => o.id)).toEqual([2, 4]);
    expect([c.isLoadingMore, c.canLoadMore('history')]).toEqual([false, false]);
  });

  it('loads no next page while a list load runs, and drops one that a refresh overtook', async () => {
    await loadAll(page([1], 1, 2), page([]), page([]));
    const reload = c.getHistoryOrders();
    // Active does have a second page, but the running history load blocks paging on every tab, so
    // this returns with no new request.
    await c.loadMoreOrders('active');
    expect(service.pending).toEqual(['history:1']);
    service.answer('history:1', page([]));
    await reload;
    const more = c.loadMoreOrders('active');
    const refresh = c.getActiveOrders({ isRefresh: true });
    // Page 2 belongs to the list that the refresh has just emptied; accepting it would put order 7
    // into a list whose first page is not in yet.
    service.answer('active:2', page([7], 2, 2));
    await more;
    expect(c.activeOrders).toEqual([]);
    service.answer('active:1', page([1], 1, 2));
    await refresh;
    expect(c.activeOrders.map((o) => o.id)).toEqual([1]);
  });

  it('counts as loaded once the active and past lists are in, not while a refresh has emptied one, nor after a clear', async () => {
    expect(c.ordersLoaded).toBe(false);
    await loadAll(page([1]), page([2, 3]), page([4]));
    // The total spans the three lists: 1 active + 2 past + 1 cancelled = 4.
    expect([c.ordersLoaded, c.totalOrdersCount]).toEqual([true, 4]);
    const refresh = c.getHistoryOrders({ isRefresh: true });
    expect(c.ordersLoaded).toBe(false);
    service.answer('history:1', page([2]));
    await refresh;
    expect(c.ordersLoaded).toBe(true);
    c.clearOrder();
    expect([c.ordersLoaded, c.totalOrdersCount, c.currentOrder]).toEqual([false, 0, null]);
    // The page block is reset along with the lists, so paging starts over from page 1.
    expect(c.historyPagination).toMatchObject({ currentPage: 1, totalPages: 1, perPage: 15 });
  });

  it('counts a list with pages still to load by its total', async () => {
    const history = new OrdersResponseModel(
      true,
      Array.from({ length: 15 }, (_, i) => order(i + 1, 'delivered')),
      new PaginationModel(20, 15, 15, 1, 2, '?page=2'),
    );
    await loadAll(page([30, 31]), history, page([40]));
    // History holds 15 orders but its page block reports 20, so the count is 2 + 20 + 1 = 23 and
    // not the 18 in memory.
    expect(c.totalOrdersCount).toBe(23);
  });

  it('drops what arrives after a clear', async () => {
    const load = c.getActiveOrders();
    const fetch = c.fetchOrderById(5);
    // Both requests are still open here. Their replies must neither refill the cleared state nor
    // be handed to the caller, so the fetch gives null although an order arrived.
    c.clearOrder();
    service.answer('active:1', page([1]));
    service.answer('order:5', order(5));
    await load;
    expect(await fetch).toBeNull();
    expect([c.totalOrdersCount, c.currentOrder]).toEqual([0, null]);
  });
});

describe('OrderController.fetchOrderById', () => {
  it.each([
    ['pending', 'active'],
    ['Delivered', 'history'],
    ['DELIVERED', 'history'],
    ['CANCELLED', 'history'],
    ['completed', 'history'],
    [' delivered', 'active'],
  ])('puts a %s order first in the %s list, once, and gives it back', async (status, list) => {
    // Order 5 starts in all three lists, so the fetch has to remove old copies as well as insert
    // the new one. The cancelled list is expected to keep its copy. The padded " delivered" goes
    // to active, matching a past test that lower-cases without trimming.
    c.activeOrders = [order(1), order(5)];
    c.historyOrders = [order(2, 'delivered'), order(5, 'delivered')];
    c.cancelledOrders = [order(5, 'cancelled')];
    const fetched = c.fetchOrderById(5);
    service.answer('order:5', order(5, status));
    expect((await fetched)?.status).toBe(status);
    expect(c.currentOrder?.id).toBe(5);
    const target = list === 'active' ? c.activeOrders : c.historyOrders;
    const other = list === 'active' ? c.historyOrders : c.activeOrders;
    expect(target[0]!.id).toBe(5);
    expect([...target, ...other].filter((o) => o.id === 5)).toHaveLength(1);
    expect(c.cancelledOrders).toHaveLength(1);
  });

  it('keeps the current order after a failed or unreadable load and clears its loading flag', async () => {
    c.currentOrder = order(3);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.isLoading));
    const missing = c.fetchOrderById(4);
    service.answer('order:4', null);
    expect(await missing).toBeNull();
    expect(c.currentOrder.id).toBe(3);
    // Listeners are told twice, once when loading starts and once when it ends, also when no order
    // came back.
    expect(seen).toEqual([true, false]);
    // A silent fetch leaves isLoading alone, and its failure becomes null instead of a rejection.
    const unreadable = c.fetchOrderById(4, { silent: true });
    expect(c.isLoading).toBe(false);
    service.answer('order:4', new TypeError('x'), true);
    await expect(unreadable).resolves.toBeNull();
    expect(c.currentOrder.id).toBe(3);
  });

  it("lets an order's later fetch win when two overlap", async () => {
    const older = c.fetchOrderById(5, { silent: true });
    const newer = c.fetchOrderById(5, { silent: true });
    // The later fetch is answered first; the older reply, still "pending", then arrives last and
    // must not overwrite "on_the_way".
    service.answer('order:5', order(5, 'on_the_way'), false, true);
    await newer;
    service.answer('order:5', order(5, 'pending'));
    await older;
    expect(c.currentOrder?.status).toBe('on_the_way');
  });

  it('clears only its own observation', () => {
    c.observedOrderId = 9;
    // Releasing order 7 while 9 is observed changes nothing, so a late release cannot end the
    // observation of another order.
    c.unobserveOrder(7);
    expect(c.observedOrderId).toBe(9);
    c.unobserveOrder(9);
    expect(c.observedOrderId).toBeNull();
  });
});

describe('OrderController status events', () => {
  it.each([
    [9, ['order:9']],
    [null, []],
  ])(
    'refreshes the three lists together, then fetches the order silently when order %s is observed',
    async (observed, after) => {
      c.observedOrderId = observed;
      const applying = c.applyCanonicalOrderStatusEvent(9);
      // All three requests wait before any is answered, so they run side by side and not in
      // sequence.
      expect(service.pending).toEqual(['active:1', 'history:1', 'cancelled:1']);
      service.answer('cancelled:1', page([]));
      service.answer('active:1', page([]));
      // One list failing must not stop the follow-up fetch of the observed order.
      service.answer('history:1', new TypeError('x'), true);
      // Not an await of `applying`, which may itself be waiting for order 9 to be answered.
      await settle();
      expect(service.pending).toEqual(after);
      if (after.length > 0) {
        expect(c.isLoading).toBe(false);
        service.answer('order:9', order(9, 'delivered'));
      }
      await applying;
    },
  );
});

describe('OrderController.cancelOrder', () => {
  it('on success reloads the active list, says so and fetches the order again', async () => {
    const cancelling = c.cancelOrder(new CancelOrderModel(2, 'late'), 5);
    expect(c.isLoading).toBe(true);
    service.answer('cancel:5:2:late', true);
    await settle();
    expect(c.activeOrders).toEqual([]);
    service.answer('active:1', page([1]));
    expect(await cancelling).toBe(true);
    expect(snackbarQueue.current('bottom')).toMatchObject({
      message: 'order_cancelled_successfully',
      isError: false,
    });
    // These two are still unanswered although cancelOrder has already given true, so it does not
    // wait for them. The matcher accepts any order and further requests.
    expect(service.pending).toEqual(expect.arrayContaining(['cancelled:1', 'order:5']));
  });

  // Two ways to fail: the service resolves with false, or its promise rejects. Both must end in
  // false with the same error message.
  it.each([
    ['refused', false, false],
    ['failing', new TypeError('offline'), true],
  ])('when %s says it failed and leaves the lists', async (_what, value, fail) => {
    await loadAll(page([5]), page([]), page([]));
    const cancelling = c.cancelOrder(new CancelOrderModel(1, ''), 5);
    service.answer('cancel:5:1:', value, fail);
    expect(await cancelling).toBe(false);
    expect(snackbarQueue.current('bottom')).toMatchObject({
      message: 'order_cancelled_failed',
      isError: true,
    });
    // No reload follows a failed cancellation, so order 5 stays in the active list.
    expect(service.pending).toEqual([]);
    expect([c.isLoading, c.activeOrders.length]).toEqual([false, 1]);
  });

  it('stores the reasons without telling listeners', async () => {
    let told = 0;
    c.addListener(() => told++);
    const loading = c.getCancelOrderReasons();
    service.answer('reasons', [new CancellationReasons(1, 'أ', 'a')]);
    await loading;
    expect(c.cancellationReasons.map((r) => r.reasonEn)).toEqual(['a']);
    // The reasons change without a notification, so code that shows them has to await the call and
    // cannot rely on a listener.
    expect(told).toBe(0);
  });
});
