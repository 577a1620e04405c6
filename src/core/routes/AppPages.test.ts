/*
 * Checks the route table against the list of route names and against a navigator, then the binding
 * that supplies the order rating page with its repository and service. The binding tests work on
 * the shared service locator, which is reset before each one and given just an API client; its
 * registration log shows what was added, in which mode and in which order.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { OrdersRepoInterfaceImp } from '@/features/orders/data/repositories/OrdersRepoInterfaceImp';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { locator } from '@/platform/locator/ServiceLocator';
import { AppNavigator } from '@/platform/navigation/Navigator';
import { AppPages } from './AppPages';
import { AppRoutes } from './AppRoutes';
import { OrderRatingBinding } from './OrderRatingBinding';

describe('AppPages.pages', () => {
  // Both checks are needed: a name listed twice in place of another would keep the length at 51,
  // and only the set comparison would notice the lost name.
  it('names each of the 51 routes once', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toHaveLength(51);
    expect(new Set(names)).toEqual(new Set(Object.values(AppRoutes)));
  });

  // Identity is compared, not content: two reads of the getter must return the same array.
  it('is built once', () => {
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  // An unknown name resolves without throwing and leaves the stack empty.
  it('opens nothing for a name that is not in the table', async () => {
    const nav = new AppNavigator();
    nav.setRoutes(AppPages.pages);
    await nav.toNamed('/favorites');
    await nav.toNamed('/Cart');
    expect(nav.stack).toHaveLength(0);
  });

  // The calls are not awaited, yet the stack is read at once, so the entries have to be added
  // synchronously.
  it('builds a new screen each time a route is opened', () => {
    const nav = new AppNavigator();
    nav.setRoutes(AppPages.pages);
    void nav.toNamed('/change-password');
    void nav.toNamed('/change-password');
    const [first, second] = nav.stack;
    expect(first!.element).not.toBe(second!.element);
  });

  it('refuses to open a route with a missing required argument', () => {
    const nav = new AppNavigator();
    nav.setRoutes(AppPages.pages);
    // The error must come out of the call itself and not as a rejected promise, because the
    // function passed to expect only catches a synchronous throw.
    expect(() => nav.toNamed('/chat')).toThrow('Chat route requires orderModel or orderId+contextUserId');
  });
});

describe('OrderRatingBinding', () => {
  beforeEach(() => {
    locator.reset();
    // An empty object is enough for the client, since these tests construct the repository and
    // service but make no requests.
    locator.lazyPut(ApiClient, () => ({}) as ApiClient);
  });

  it('registers the orders repository and service when missing, re-creatable, and builds the service', () => {
    OrderRatingBinding.dependencies();
    expect(locator.isBuilt(OrdersServiceInterface)).toBe(true);
    expect(locator.find(OrdersRepoInterface)).toBeInstanceOf(OrdersRepoInterfaceImp);
    // The log keeps order: the repository is registered before the service.
    expect(locator.registrationLog).toEqual([
      { name: 'ApiClient', mode: 'lazy' },
      { name: 'OrdersRepoInterface', mode: 'lazy-recreatable' },
      { name: 'OrdersServiceInterface', mode: 'lazy-recreatable' },
    ]);
  });

  it('runs when the rating page opens, which needs no orders code of its own to be built', async () => {
    const nav = new AppNavigator();
    nav.setRoutes(AppPages.pages);
    void nav.toNamed('/order-rating', { arguments: { order: OrderModel.fromJson({ id: 4, user_id: 1 }) } });
    expect(nav.stack).toHaveLength(1);
    // The page is on the stack immediately, but its binding arrives through a dynamic import, so
    // the service can only be awaited.
    await vi.waitFor(() => expect(locator.isBuilt(OrdersServiceInterface)).toBe(true));
  });

  // Running the binding twice must neither replace the repository instance already present nor
  // register the service a second time.
  it('keeps registrations that exist', () => {
    const existing = new OrdersRepoInterfaceImp({} as ApiClient);
    locator.put(OrdersRepoInterface, existing);
    OrderRatingBinding.dependencies();
    OrderRatingBinding.dependencies();
    expect(locator.find(OrdersRepoInterface)).toBe(existing);
    expect(locator.registrationLog.filter((r) => r.name === 'OrdersServiceInterface')).toHaveLength(1);
  });
});
