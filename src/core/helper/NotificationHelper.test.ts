import { AppRoutes } from '@/core/routes/AppRoutes';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { FakeLocalNotifications } from '@/platform/local_notifications/FakeLocalNotifications';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import type { PushMessage } from '@/platform/push/PushMessaging';
import {
  androidChannelFor,
  foregroundKey,
  importanceFor,
  NAV_WAIT_MS,
  NotificationHelper,
  notificationIdFor,
} from './NotificationHelper';
import { NotificationRouter } from './NotificationRouter';

const pushes = vi.hoisted(() => ({ detail: vi.fn() }));
vi.mock('@/core/routes/prescriptionPagePushes', () => ({
  openPrescriptionRequestDetail: pushes.detail,
  openPrescriptionRequests: vi.fn(),
}));
vi.mock('@/platform/local_notifications', async (original) => {
  const real = await original<typeof import('@/platform/local_notifications')>();
  return { ...real, getLocalNotifications: () => local };
});
vi.mock('@/platform/push', async (original) => {
  const real = await original<typeof import('@/platform/push')>();
  return { ...real, getPushMessaging: () => push };
});

let push: FakePushMessaging;
let local: FakeLocalNotifications;
let inbox: { getNotifications: ReturnType<typeof vi.fn>; notifications: unknown[] };
let orders: Record<
  'getActiveOrders' | 'getHistoryOrders' | 'getCancelledOrders' | 'fetchOrderById',
  ReturnType<typeof vi.fn>
> & {
  currentOrder: OrderModel | null;
};
let toNamed: ReturnType<typeof vi.fn>;

const tables = {
  ar_EG: { notif_channel_orders_name: 'الطلبات', notif_channel_chat_name: 'المحادثات' },
  en_US: { notif_channel_orders_name: 'Orders', notif_channel_general_name: 'General' },
};

function message(data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage {
  return { data, ...extra };
}

beforeEach(async () => {
  vi.useFakeTimers();
  NotificationHelper.reset();
  NotificationRouter.reset();
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  inbox = { getNotifications: vi.fn(async () => {}), notifications: [] };
  orders = {
    getActiveOrders: vi.fn(async () => {}),
    getHistoryOrders: vi.fn(async () => {}),
    getCancelledOrders: vi.fn(async () => {}),
    fetchOrderById: vi.fn(async () => null),
    currentOrder: null,
  };
  locator.put(NotificationController, inbox as unknown as NotificationController);
  locator.put(OrderController, orders as unknown as OrderController);
  locator.put(
    PreferenceStore,
    new FakePreferenceStore({ qorbi_language_code: 'en', qorbi_country_code: 'US' }),
  );
  toNamed = vi.fn(async () => undefined);
  vi.spyOn(navigator, 'toNamed').mockImplementation(toNamed as never);
  vi.spyOn(navigator, 'stack', 'get').mockReturnValue([{ path: '/main' } as never]);
  pushes.detail.mockClear();
  snackbarQueue.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  vi.useRealTimers();
});

const init = async () => {
  await NotificationHelper.initNotifications(tables);
  await vi.advanceTimersByTimeAsync(0);
};
const opened = () =>
  toNamed.mock.calls.map((c) => [c[0], (c[1] as { arguments?: unknown } | undefined)?.arguments]);

describe('NotificationHelper set-up', () => {
  it('creates the six channels named in the stored language, subscribes to "users" once, and works once', async () => {
    await init();
    await NotificationHelper.initNotifications(tables);
    expect(local.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['high_importance_channel', 'notif_channel_high_importance_name', 'high'],
      ['qorbi_orders', 'Orders', 'high'],
      ['qorbi_prescriptions', 'notif_channel_prescriptions_name', 'high'],
      ['qorbi_chat', 'المحادثات', 'default'],
      ['qorbi_payments', 'notif_channel_payments_name', 'high'],
      ['qorbi_general', 'General', 'low'],
    ]);
    expect(push.topics).toEqual(['users']);
    expect(push.permissionRequests).toBe(1);
    expect(push.backgroundHandler).not.toBeNull();
  });

  it('goes on when the topic subscription fails, and finishes with permission refused', async () => {
    push.permissionGranted = false;
    vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('offline'));
    await init();
    push.deliver(message({ type: 'x' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown).toHaveLength(1);
  });
});

describe('NotificationHelper tables', () => {
  it.each([
    [{ android_channel_id: 'qorbi_orders', type: 'chat_message' }, 'qorbi_orders'],
    [{ android_channel_id: 'elsewhere', type: 'chat_message' }, 'qorbi_chat'],
    [{ type: 'new_chat_message' }, 'qorbi_chat'],
    [{ notification_type: 'prescription_quote_ready', type: 'chat_message' }, 'qorbi_prescriptions'],
    [{ type: 'روشتة_جديدة' }, 'qorbi_prescriptions'],
    [{ type: 'Prescription_Quote' }, 'high_importance_channel'],
    [{ type: 'order_payment_failed' }, 'qorbi_payments'],
    [{ type: 'general_announcement' }, 'qorbi_general'],
    [{ type: 'order_update' }, 'high_importance_channel'],
    [{}, 'high_importance_channel'],
  ])('channel of %j is %s', (data, channel) => {
    expect(androidChannelFor(data)).toBe(channel);
  });

  it.each([
    ['high', 'high'],
    ['low', 'low'],
    ['HIGH', 'default'],
    [undefined, 'default'],
  ])('priority %s gives importance %s', (priority, importance) => {
    expect(importanceFor(priority === undefined ? {} : { priority })).toBe(importance);
  });

  it.each([
    [{ type: 'a', order_id: '5', prescription_request_id: '6', chat_message_id: '7' }, 'a:5:6:7'],
    [{ notification_type: 'b', type: 'a', order_id: '5' }, 'b:5:null:null'],
    [{}, ':null:null:null'],
  ])('repeat key of %j is %s', (data, key) => {
    expect(foregroundKey(data)).toBe(key);
  });

  it('gives one notification id per message id, and a time-based one without', () => {
    expect(notificationIdFor('m-1')).toBe(notificationIdFor('m-1'));
    expect(notificationIdFor('m-1')).not.toBe(notificationIdFor('m-2'));
    expect(notificationIdFor(undefined, 1_234_567)).toBe(34_567);
  });
});

describe('NotificationHelper foreground messages', () => {
  beforeEach(init);

  it('shows a local notification with its texts, falling back to the data and then "Qorbi"', async () => {
    push.deliver(
      message({ type: 'a', title: 'data title', body: 'data body' }, { notification: { title: 'own' } }),
    );
    push.deliver(message({ type: 'b', message: 'msg' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([
      ['own', 'data body'],
      ['Qorbi', 'msg'],
    ]);
    expect(JSON.parse(local.shown[1]!.payload)).toEqual({ type: 'b', message: 'msg' });
  });

  it.each([
    ['the same key 3 s apart', ['A', 'A'], 3_000, 1],
    ['the same key 9 s apart', ['A', 'A'], 9_000, 2],
    ['A, B, A within 8 s', ['A', 'B', 'A'], 1_000, 3],
  ])('suppresses repeats for 8 s: %s', async (_what, types, gap, shown) => {
    for (const type of types) {
      push.deliver(message({ type, order_id: '1' }));
      await vi.advanceTimersByTimeAsync(gap);
    }
    expect(local.shown).toHaveLength(shown);
  });

  it('keeps the first time of a suppressed repeat: a third push 9 s after the first shows again', async () => {
    push.deliver(message({ type: 'A' }));
    await vi.advanceTimersByTimeAsync(5_000);
    push.deliver(message({ type: 'A' }));
    await vi.advanceTimersByTimeAsync(4_000);
    push.deliver(message({ type: 'A' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown).toHaveLength(2);
  });

  it('reloads the inbox and each order list once, 500 ms after the last of five pushes in 400 ms', async () => {
    for (let i = 0; i < 5; i++) {
      push.deliver(message({ type: `t${i}` }));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(inbox.getNotifications).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(inbox.getNotifications).toHaveBeenCalledTimes(1);
    for (const list of ['getActiveOrders', 'getHistoryOrders', 'getCancelledOrders'] as const)
      expect(orders[list]).toHaveBeenCalledExactlyOnceWith({ isRefresh: true });
  });

  it('shows the quote snackbar, white at the top for 6 s, whose tap opens the request, and reloads prescriptions', async () => {
    const loadAll = vi.fn(async () => {});
    locator.put(PrescriptionController, { loadAll } as unknown as PrescriptionController);
    push.deliver(message({ notification_type: 'prescription_quoted', prescription_request_id: '12' }));
    await vi.advanceTimersByTimeAsync(0);
    const bar = snackbarQueue.current('top');
    expect(bar).toMatchObject({
      title: 'تم تسعير الروشتة',
      message: 'راجع عرض السعر',
      tone: 'plain',
      durationMs: 6_000,
    });
    expect(loadAll).toHaveBeenCalled();
    expect(local.shown).toHaveLength(1);
    snackbarQueue.tap(bar!.id);
    expect(pushes.detail).toHaveBeenCalledWith(12);
  });
});

describe('NotificationHelper taps', () => {
  beforeEach(init);

  const tap = async (data: Record<string, string>) => {
    push.open(message(data));
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each([
    [{ type: 'prescription_quote_ready', prescription_request_id: '4' }, 'detail 4'],
    [{ type: 'prescription_rejected' }, [AppRoutes.notifications]],
    [
      { type: 'chat_message', order_id: '8', chat_context_user_id: '3' },
      [AppRoutes.chat, { orderId: 8, contextUserId: 3 }],
    ],
    [
      { type: 'new_chat_message', order_id: '8', user_id: '5' },
      [AppRoutes.chat, { orderId: 8, contextUserId: 5 }],
    ],
    [{ type: 'chat_message', order_id: '8' }, [AppRoutes.orderDetails, { orderId: 8 }]],
    [{ type: 'chat_message' }, [AppRoutes.notifications]],
    [{ type: 'wallet_compensation' }, [AppRoutes.coupons]],
    [{ type: 'new_order', order_id: '9' }, [AppRoutes.orderDetails, { orderId: 9 }]],
    [{ type: 'ready_user' }, [AppRoutes.notifications]],
    [{ type: 'something', order_id: '9' }, [AppRoutes.orderDetails, { orderId: 9 }]],
    [{ type: 'something', prescription_request_id: '2' }, 'detail 2'],
    [{ notification_type: 'order_x', order_id: '-3' }, [AppRoutes.notifications]],
    [{}, [AppRoutes.notifications]],
  ])('a tapped push %j opens %j', async (data, expected) => {
    await tap(data);
    if (typeof expected === 'string') expect(`detail ${pushes.detail.mock.calls[0]?.[0]}`).toBe(expected);
    else expect(opened()[0]?.slice(0, expected.length === 1 ? 1 : 2)).toEqual(expected);
  });

  it('opens the tracking of the order a delivery push loaded, and the details by id when none loaded', async () => {
    const order = OrderModel.fromJson({ id: 21, status: 'on_the_way' });
    orders.fetchOrderById.mockResolvedValueOnce(order);
    await tap({ type: 'delivery_update', order_id: '21' });
    orders.currentOrder = OrderModel.fromJson({ id: 99, status: 'on_the_way' });
    await tap({ type: 'picked_up_user', order_id: '22' });
    expect(opened()).toEqual([
      [AppRoutes.trackOrder, { order }],
      [AppRoutes.orderDetails, { orderId: 22 }],
    ]);
    expect(orders.fetchOrderById).toHaveBeenCalledWith(21, { silent: false });
  });

  it('navigates once for the same tapped data within 2 s', async () => {
    await tap({ type: 'new_order', order_id: '9' });
    await vi.advanceTimersByTimeAsync(1_999);
    await tap({ type: 'new_order', order_id: '9' });
    await vi.advanceTimersByTimeAsync(1);
    await tap({ type: 'new_order', order_id: '9' });
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('routes an "action_target" first, and follows the type table after the router refuses it', async () => {
    await tap({ action_target: ' coupons ', type: 'new_order', order_id: '9' });
    await vi.advanceTimersByTimeAsync(2_000);
    await tap({ action_target: 'moon', type: 'new_order', order_id: '9' });
    expect(opened()).toEqual([
      [AppRoutes.coupons, undefined],
      [AppRoutes.orderDetails, { orderId: 9 }],
    ]);
    expect(snackbarQueue.current('bottom')).toMatchObject({ title: 'تنبيه', tone: 'warning' });
  });

  it.each([
    ['a payload that is not JSON', 'not json', [AppRoutes.notifications]],
    ['an empty payload', '', [AppRoutes.notifications]],
    ['a chat payload', JSON.stringify({ type: 'chat_message', order_id: 4, user_id: 6 }), [AppRoutes.chat]],
  ])('a tapped local notification with %s', async (_what, payload, expected) => {
    local.tap(payload);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()[0]?.slice(0, 1)).toEqual(expected);
  });
});

describe('NotificationHelper launch message', () => {
  it('waits until a start screen replaces the splash, then routes it and reloads once', async () => {
    const stack = vi.spyOn(navigator, 'stack', 'get').mockReturnValue([{ path: '/splash' } as never]);
    push.initialMessage = message({ type: 'new_order', order_id: '3' });
    await init();
    await vi.advanceTimersByTimeAsync(NAV_WAIT_MS * 3);
    expect(toNamed).not.toHaveBeenCalled();
    expect(inbox.getNotifications).toHaveBeenCalledTimes(1);
    stack.mockReturnValue([{ path: '/main' } as never]);
    await vi.advanceTimersByTimeAsync(NAV_WAIT_MS);
    expect(opened()).toEqual([[AppRoutes.orderDetails, { orderId: 3 }]]);
  });

  it('opens the inbox after 12 waits of 500 ms when the app never gets past the splash', async () => {
    vi.spyOn(navigator, 'stack', 'get').mockReturnValue([{ path: '/splash' } as never]);
    push.initialMessage = message({ type: 'new_order', order_id: '3' });
    await init();
    await vi.advanceTimersByTimeAsync(NAV_WAIT_MS * 12 - 1);
    expect(toNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()[0]?.[0]).toBe(AppRoutes.notifications);
  });
});
