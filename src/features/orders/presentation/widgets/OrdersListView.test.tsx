/*
 * Tests one tab of the orders screen through the rendered view, with a real OrderController over a
 * stubbed service. Before each test the locator is reset and refilled, and the stubs write what
 * was requested into the shared asked and chats arrays, which the tests then compare. The cases
 * cover loading and empty states, paging by scroll, opening an order with or without its chat, and
 * which action button a card offers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersResponseModel } from '@/features/orders/domain/models/OrdersResponseModel';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { OrdersListView } from './OrdersListView';

/**
 * The json argument is spread last, so a test can override the delivered status or any other
 * default.
 */
const order = (id: number, json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id, status: 'delivered', total_amount: '80.00', ...json });
const withNext = new PaginationModel(30, 15, 15, 1, 2, '?page=2');

let orders: OrderController;
let asked: string[];
/**
 * Pairs of order id and user id, in the order the chats were requested.
 */
let chats: Array<[number, number]>;

beforeEach(() => {
  locator.reset();
  asked = [];
  chats = [];
  // Only the history call is stubbed; a test that needs another service method has to add it to
  // ordersService itself.
  orders = new OrderController({
    getHistoryOrders: async (page: number) => {
      asked.push(`history:${page}`);
      // The promise never settles, so a requested page stays in flight. That keeps the spinner on
      // screen and lets a second scroll show that no further request is made.
      return new Promise<OrdersResponseModel>(() => {});
    },
  } as never);
  locator.put(OrderController, orders);
  locator.put(ChatController, {
    getChatMessages: async (id: number, user: number) => void chats.push([id, user]),
  } as never);
});

/**
 * Sets the measurements by hand and then fires the event. The properties are configurable so that
 * a later call can define them again. The furthest scroll position is height minus 600, so 1801
 * gives 1201.
 */
function scrollTo(area: Element, top: number, height: number) {
  Object.defineProperty(area, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true });
  (area as HTMLElement).scrollTop = top;
  fireEvent.scroll(area);
}

describe('a tab of the orders screen', () => {
  it('shows placeholder cards while its empty list loads, then the empty state', async () => {
    let reply!: (page: OrdersResponseModel) => void;
    (orders.ordersService as unknown as Record<string, unknown>).getActiveOrders = () =>
      new Promise<OrdersResponseModel>((resolve) => {
        // Keeps the resolver so the test can look at the loading state before it lets the answer
        // arrive.
        reply = resolve;
      });
    const view = render(<OrdersListView orders={[]} isHistory={false} tab="active" />);
    let load!: Promise<void>;
    act(() => {
      load = orders.getActiveOrders();
    });
    expect(view.getByTestId('orders-loading')).toBeInTheDocument();
    // The load is awaited inside act, so the state changes that follow the answer are rendered
    // before the next check.
    await act(async () => {
      reply(OrdersResponseModel.empty);
      await load;
    });
    expect(view.getByTestId('orders-empty').textContent).toContain('no_orders');
  });

  it('pages the history within 200 of its end, once, with the spinner meanwhile', () => {
    orders.historyOrders = Array.from({ length: 15 }, (_, i) => order(i + 1));
    orders.historyPagination = withNext;
    render(<OrdersListView orders={orders.historyOrders} isHistory tab="history" />);
    // The scrolling element is two levels above the list; a change in how the list is wrapped
    // breaks this path.
    const area = screen.getAllByRole('listitem')[0]!.closest('ul')!.parentElement!.parentElement!;
    // The end is at 1201, so paging starts at 1001: 1000 asks for nothing, 1001 asks for page 2,
    // and 1150 comes while that page is still loading.
    scrollTo(area, 1000, 1801);
    expect(asked).toEqual([]);
    scrollTo(area, 1001, 1801);
    scrollTo(area, 1150, 1801);
    expect(asked).toEqual(['history:2']);
    expect(screen.getByRole('img', { name: 'loading' })).toBeInTheDocument();
  });

  it('offers no next page on the cancelled tab while the page block announces one', () => {
    orders.cancelledOrders = Array.from({ length: 15 }, (_, i) => order(i + 1, { status: 'cancelled' }));
    orders.historyPagination = withNext;
    orders.cancelledPagination = withNext;
    render(<OrdersListView orders={orders.cancelledOrders} isHistory tab="cancelled" />);
    expect(screen.queryByRole('button', { name: /load_more/ })).toBeNull();
    const area = screen.getAllByRole('listitem')[0]!.closest('ul')!.parentElement!.parentElement!;
    // 1200 is well past the paging threshold of 1001, so the empty record is not due to too short
    // a scroll.
    scrollTo(area, 1200, 1801);
    expect(asked).toEqual([]);
  });

  // The upper-case row checks that the status is compared without regard to case.
  it.each([
    ['pending', false],
    ['cancelled', false],
    ['DELIVERED', false],
    ['on_the_way', true],
    ['preparing', true],
  ])('opens a %s order and starts its chat: %s', (status, chat) => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const o = order(5, { status, user_id: 9 });
    render(<OrdersListView orders={[o]} isHistory={false} tab="active" />);
    fireEvent.click(screen.getByRole('button', { name: /#5/ }));
    expect(toNamed).toHaveBeenCalledWith('/order-details', { arguments: { order: o } });
    // Checked straight after the click with nothing awaited, so the chat request has to be made
    // within the click itself.
    expect(chats).toEqual(chat ? [[5, 9]] : []);
    toNamed.mockRestore();
  });

  it.each([
    ['a past order with a live driver', true, 'on_the_way', true, 'reorder'],
    ['a current order at the store with a driver', false, 'arrived_at_merchant', true, 'track_order'],
    ['a current order at the store without a driver', false, 'arrived_at_merchant', false, null],
  ])('offers on %s: %s', (_what, isHistory, status, driver, action) => {
    const o = order(5, { status, driver: driver ? { name: 'Ali' } : null });
    render(<OrdersListView orders={[o]} isHistory={isHistory} tab={isHistory ? 'history' : 'active'} />);
    // Both names are tried for each row, so the expected button must be present and the other
    // absent; null means that neither may appear.
    for (const name of ['reorder', 'track_order'])
      expect(screen.queryByRole('button', { name: new RegExp(name) }) !== null).toBe(name === action);
  });
});
