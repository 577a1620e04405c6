/*
 * Checks where a fetched order is put and what a failed load leaves behind, by running
 * fetchOrderById on a controller built over a stub service. Each test gives the stub its answer
 * for an order id. Orders made from just an id and a status stand in for full ones.
 */
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { OrderController } from './OrderController';

function service(byId: (id: number) => OrderModel | null | Promise<never>): OrdersServiceInterface {
  return {
    getActiveOrders: async () => OrdersResponseModel.empty,
    getHistoryOrders: async () => OrdersResponseModel.empty,
    getOrderById: async (id: number) => byId(id),
  };
}

const order = (id: number, status: string) => OrderModel.fromJson({ id, status });

describe('OrderController.fetchOrderById', () => {
  // The statuses differ in letter case because placement lowercases them before the lookup:
  // 'CANCELLED' becomes 'cancelled' and so belongs to history.
  it.each([
    ['pending', 'active'],
    ['Delivered', 'history'],
    ['CANCELLED', 'history'],
    ['completed', 'history'],
  ])('puts a %s order first in the %s list, once', async (status, list) => {
    const c = new OrderController(service((id) => order(id, status)));
    c.activeOrderList = [order(1, 'pending'), order(5, 'pending')];
    c.historyOrderList = [order(2, 'delivered'), order(5, 'delivered')];
    await c.fetchOrderById(5);
    expect(c.currentOrder?.id).toBe(5);
    const target = list === 'active' ? c.activeOrderList : c.historyOrderList;
    const other = list === 'active' ? c.historyOrderList : c.activeOrderList;
    expect(target[0]!.id).toBe(5);
    expect([...target, ...other].filter((o) => o.id === 5)).toHaveLength(1);
  });

  it('keeps the current order after a failed load and clears its loading flag', async () => {
    const c = new OrderController(service(() => null));
    c.currentOrder = order(3, 'pending');
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.isLoading));
    await c.fetchOrderById(4);
    expect(c.currentOrder.id).toBe(3);
    // A fetch that is not silent notifies twice: when the running count rises to 1 and when it
    // falls back to 0.
    expect(seen).toEqual([true, false]);
    const failing = new OrderController(service(() => Promise.reject(new Error('x'))));
    // A silent fetch leaves the running count alone, and the error is caught inside, so this await
    // resolves.
    await failing.fetchOrderById(4, { silent: true });
    expect(failing.isLoading).toBe(false);
  });
});
