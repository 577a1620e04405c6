/*
 * Exercises notification routing from a raw JSON payload to what the user ends up with: a
 * navigation call, a prescription push or a warning snackbar. The router, the models and the
 * snackbar queue are real, while the navigator, the prescription pushes and the order controller
 * are replaced by mocks that record calls. The router remembers the last notification between
 * calls, so that memory, the queue and the mocks are cleared before each test. Time is faked,
 * which lets the repeat window be checked to the millisecond.
 */
import { AppRoutes } from '@/core/routes/AppRoutes';
import { NotificationAnalytics, NotificationOpenSource } from '@/core/services/NotificationAnalytics';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import {
  entityIdFor,
  FALLBACK,
  inferTargetFromType,
  NotificationRouter,
  notificationFromPushData,
} from './NotificationRouter';

/**
 * Vitest lifts vi.mock above the imports, so the factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const pushes = vi.hoisted(() => ({ detail: vi.fn() }));
vi.mock('@/core/routes/prescriptionPagePushes', () => ({
  openPrescriptionRequestDetail: pushes.detail,
  openPrescriptionRequests: vi.fn(),
}));

/**
 * The unused parameters give mock.calls a typed tuple, which opened() destructures.
 */
const toNamed = vi.fn(async (_name: string, _options?: { arguments?: unknown }) => undefined);
const n = (json: Record<string, unknown>) => NotificationModel.fromJson(json);
const route = (json: Record<string, unknown>) =>
  NotificationRouter.routeFor(n(json), NotificationOpenSource.inAppList);
/**
 * Reduces each navigation to its route name and arguments; the arguments are undefined when the
 * router passed no options.
 */
const opened = () => toNamed.mock.calls.map(([name, options]) => [name, options?.arguments]);
const shownMessage = () => snackbarQueue.current('bottom')?.message ?? null;

// Many tests reuse id '1' and the faked clock hardly moves, so without the router reset a test
// could count as a repeat of the one before it: the route would resolve to true with nothing
// opened.
beforeEach(() => {
  vi.useFakeTimers();
  NotificationRouter.reset();
  snackbarQueue.clear();
  toNamed.mockClear();
  pushes.detail.mockClear();
  // Has to be installed again for each test, because restoreAllMocks puts the real method back
  // afterwards.
  vi.spyOn(navigator, 'toNamed').mockImplementation(toNamed as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the order controller that a test registered, so the next one starts without it.
  locator.reset();
  vi.useRealTimers();
});

describe('NotificationRouter targets', () => {
  // Several targets share one screen, and ' coupons ' shows that spaces around a target are
  // trimmed before the lookup.
  it.each([
    ['home', AppRoutes.home],
    ['notifications_list', AppRoutes.home],
    ['notification_details', AppRoutes.home],
    ['customer_wallet', AppRoutes.wallet],
    ['wallet_update', AppRoutes.wallet],
    ['customer_support_chat', AppRoutes.customerSupportChat],
    ['support_message', AppRoutes.customerSupportChat],
    ['offers', AppRoutes.offeredItems],
    ['offer_details', AppRoutes.offeredItems],
    [' coupons ', AppRoutes.coupons],
  ])('opens %j as %s', async (target, path) => {
    await expect(route({ id: '1', action_target: target })).resolves.toBe(true);
    // These screens take no arguments, hence the undefined beside each path.
    expect(opened()).toEqual([[path, undefined]]);
  });

  // The reason depends on how far routing got. A target that is present but unknown is unsupported
  // and is not replaced by a guess from the type; with no target and no usable type the payload is
  // invalid. 'abc' is no positive id, so the order target fails on its entity before any order is
  // fetched. The expired row has a valid target and is still refused.
  it.each([
    ['an unknown target', { action_target: 'moon' }, FALLBACK.unsupportedTarget],
    ['no target and an unknown type', { type: 'driver_payment' }, FALLBACK.invalidPayload],
    ['no target and no type', {}, FALLBACK.invalidPayload],
    [
      'an order target without a numeric entity',
      { action_target: 'order_details', entity_id: 'abc' },
      FALLBACK.missingEntity,
    ],
    [
      'a prescription target without any id',
      { action_target: 'prescription_details', data: {} },
      FALLBACK.missingEntity,
    ],
    ['an expired notification', { action_target: 'home', is_expired: true }, FALLBACK.expired],
  ])('refuses %s in an orange titled snackbar for 2 s', async (_what, json, text) => {
    await expect(route({ id: '1', ...json })).resolves.toBe(false);
    expect(snackbarQueue.current('bottom')).toMatchObject({
      message: text,
      title: 'تنبيه',
      tone: 'warning',
      durationMs: 2000,
    });
    // A refusal must not also navigate; the snackbar is the whole result.
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Some types match several fragments, and the order of the checks decides. 'order_delivery'
  // contains both 'delivery' and 'order' and must give tracking, while 'order_update' only reaches
  // the later 'order' check. 'ORDER_ENROUTE' shows that case is ignored, and 'driver_payment'
  // matches nothing.
  it.each([
    ['prescription_quote', 'prescription_details'],
    ['ORDER_ENROUTE', 'order_tracking'],
    ['driver_arrived', 'order_tracking'],
    ['delivery_update', 'order_tracking'],
    ['order_delivery', 'order_tracking'],
    ['order_update', 'order_details'],
    ['wallet_compensation', 'customer_wallet'],
    ['support_reply', 'customer_support_chat'],
    ['special_offer', 'offer_details'],
    ['flash_sale', 'offer_details'],
    ['coupon_gift', 'coupons'],
    ['driver_payment', null],
    ['', null],
  ])('infers from type %j the target %j', (type, target) => {
    expect(inferTargetFromType(type)).toBe(target);
  });

  // An unusable entity is skipped, not fatal: 'x' gives way to order_id 3. An order never takes a
  // prescription request id, but a prescription accepts order_id as its last choice. A valid
  // entity, 7, beats the data's 4. The last row is 2^53 + 1, which a JavaScript number cannot hold
  // exactly, so it is refused instead of being rounded to another record.
  it.each([
    ['order', { entity_id: '55', data: { order_id: 3 } }, 55],
    ['order', { entity_id: 'x', data: { order_id: 3 } }, 3],
    ['order', { data: { prescription_request_id: 4 } }, null],
    ['order', { entity_id: '-2' }, null],
    ['prescription', { data: { prescription_request_id: 4, order_id: 3 } }, 4],
    ['prescription', { data: { order_id: 31 } }, 31],
    ['prescription', { entity_id: '7', data: { prescription_request_id: 4 } }, 7],
    ['prescription', { entity_id: '9007199254740993' }, null],
  ] as const)('the %s entity of %j is %j', (kind, json, id) => {
    expect(entityIdFor(n(json), kind)).toBe(id);
  });

  it('opens a prescription target for the request the entity names', async () => {
    await route({ id: '1', action_target: 'prescription_details', data: { order_id: 31 } });
    expect(pushes.detail).toHaveBeenCalledWith(31);
  });
});

describe('NotificationRouter orders', () => {
  let fetchOrderById: ReturnType<typeof vi.fn>;
  // Kept in a variable so that a test can change currentOrder after the controller has been
  // registered.
  let controller: { fetchOrderById: typeof fetchOrderById; currentOrder: OrderModel | null };
  // Must be a real OrderModel, since the router checks with instanceof and would ignore a plain
  // object.
  const order = (id: number) => OrderModel.fromJson({ id, status: 'on_the_way' });

  // Runs after the outer beforeEach. By default the fetch gives null and no order is held, so a
  // test sets up only the source it is about.
  beforeEach(() => {
    fetchOrderById = vi.fn(async () => null);
    controller = { fetchOrderById, currentOrder: null };
    locator.put(OrderController, controller as unknown as OrderController);
  });

  // The two notifications differ in id and target, so the second is no repeat although the clock
  // stands still.
  it('opens the details and the tracking of the order the fetch gave back', async () => {
    const loaded = order(55);
    fetchOrderById.mockResolvedValue(loaded);
    await route({ id: '1', action_target: 'order_details', entity_id: 55 });
    await route({ id: '2', action_target: 'order_tracking', entity_id: 55 });
    expect(opened()).toEqual([
      [AppRoutes.orderDetails, { order: loaded, orderId: 55 }],
      [AppRoutes.trackOrder, { order: loaded }],
    ]);
    // Silent is what the router asks for on every order it opens from a notification.
    expect(fetchOrderById).toHaveBeenCalledWith(55, { silent: true });
  });

  // Order 7 must not appear under a notification for order 55, whichever source offers it.
  // Tracking needs a loaded order, so the router settles for the details screen, which can work
  // from the id alone.
  it.each([
    ['the fetch gave nothing and the controller holds another order', null, order(7)],
    ['the fetch gave another order', order(7), null],
  ])('opens the details by id when %s, never that order’s tracking', async (_what, returned, current) => {
    fetchOrderById.mockResolvedValue(returned);
    controller.currentOrder = current;
    await route({ id: '1', action_target: 'order_tracking', entity_id: 55 });
    expect(opened()).toEqual([[AppRoutes.orderDetails, { orderId: 55 }]]);
  });

  it('takes the controller’s order of that id when the fetch gives nothing back', async () => {
    const loaded = order(55);
    // The order is stored during the fetch and nothing is returned, so the test passes only if the
    // router reads currentOrder after awaiting the fetch.
    fetchOrderById.mockImplementation(async () => {
      controller.currentOrder = loaded;
    });
    await route({ id: '1', action_target: 'order_tracking', entity_id: 55 });
    expect(opened()).toEqual([[AppRoutes.trackOrder, { order: loaded }]]);
  });

  it('opens the details by id without an order controller', async () => {
    // Takes away the controller registered above. The target then comes from the type and the id
    // from the data, as the payload has neither action_target nor entity_id.
    locator.reset();
    await route({ id: '1', type: 'order_update', data: { order_id: 12 } });
    expect(opened()).toEqual([[AppRoutes.orderDetails, { orderId: 12 }]]);
  });

  it('falls back when the fetch throws', async () => {
    fetchOrderById.mockRejectedValue(new Error('x'));
    // The rejection is turned into false and a message, so a caller needs no catch of its own.
    await expect(route({ id: '1', action_target: 'order_details', entity_id: 5 })).resolves.toBe(false);
    expect(shownMessage()).toBe(FALLBACK.invalidPayload);
  });
});

describe('NotificationRouter repeats, logs and calls to action', () => {
  // At 599 ms the second tap is a repeat; at 600 ms the third is not. The repeat must not restart
  // the window, or the third tap would come only 1 ms into a new one and be swallowed.
  it('opens the same notification once within 600 ms, without logging the repeat, and again after', async () => {
    const open = vi.spyOn(NotificationAnalytics, 'trackOpen');
    const json = { id: '12', action_target: 'home' };
    await route(json);
    await vi.advanceTimersByTimeAsync(599);
    // A swallowed repeat still reports true, because the first tap already opened the screen.
    await expect(route(json)).resolves.toBe(true);
    expect([toNamed.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await route(json);
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  // Only the latest notification is remembered, so a, b, a, b never matches its predecessor and
  // all four open.
  it('opens two notifications that alternate within 600 ms each time', async () => {
    for (const id of ['a', 'b', 'a', 'b']) await route({ id, action_target: 'home' });
    expect(toNamed).toHaveBeenCalledTimes(4);
  });

  it('logs an expired notification as opened before refusing it', async () => {
    const open = vi.spyOn(NotificationAnalytics, 'trackOpen');
    await route({ id: '1', action_target: 'home', expires_at: '2000-01-01T00:00:00Z' });
    // The nulls are the entity id and the category; the empty string is the type, which the
    // payload leaves out.
    expect(open).toHaveBeenCalledWith('home', null, null, '1', '', 'inAppList');
    expect(shownMessage()).toBe(FALLBACK.expired);
  });

  it('routes a call to action to its own target and entity, and logs the click', async () => {
    const click = vi.spyOn(NotificationAnalytics, 'trackCtaClicked');
    const fetchOrderById = vi.fn(async () => null);
    locator.put(OrderController, { fetchOrderById, currentOrder: null } as unknown as OrderController);
    // The notification's own target is home, so reaching an order proves that the cta fields
    // replaced it.
    const model = n({
      id: '1',
      action_target: 'home',
      cta_text: 'Go',
      cta_action_target: 'order_details',
      cta_entity_id: '8',
    });
    await expect(NotificationRouter.routeCta(model, 'inbox_list')).resolves.toBe(true);
    expect(opened()).toEqual([[AppRoutes.orderDetails, { orderId: 8 }]]);
    // The log keeps the entity as the text '8', while the route gets the number 8.
    expect(click).toHaveBeenCalledWith('order_details', '8', null, '1', '', 'inbox_list');
  });

  // Both refusals come before the click is logged; the blank target is empty once trimmed.
  it.each([
    ['an empty target', { cta_text: 'Go', cta_action_target: '  ' }, FALLBACK.invalidPayload],
    ['an expired offer', { cta_text: 'Go', cta_action_target: 'offers', is_expired: true }, FALLBACK.expired],
  ])('refuses a call to action with %s, logging no click', async (_what, json, text) => {
    const click = vi.spyOn(NotificationAnalytics, 'trackCtaClicked');
    await expect(NotificationRouter.routeCta(n({ id: '1', ...json }), 'inbox_list')).resolves.toBe(false);
    expect(shownMessage()).toBe(text);
    expect(click).not.toHaveBeenCalled();
  });

  // With no body the message fills both texts, the type doubles as notification type, and order_id
  // stands in for the missing entity.
  it('builds a notification from push data by its keys and fall-backs', () => {
    const model = notificationFromPushData({
      id: '4',
      title: 'T',
      message: 'M',
      type: 'order_x',
      order_id: '9',
    });
    expect([
      model.id,
      model.body,
      model.message,
      model.notificationType,
      model.entityId,
      model.read,
      model.unread,
    ]).toEqual(['4', 'M', 'M', 'order_x', '9', false, true]);
    // inbox_id wins over id, and an empty entity_id counts as absent, so the search goes on to the
    // request id.
    expect(
      notificationFromPushData({ inbox_id: 'in-1', id: '4', entity_id: '', prescription_request_id: '3' }),
    ).toMatchObject({
      id: 'in-1',
      entityId: '3',
    });
  });
});
