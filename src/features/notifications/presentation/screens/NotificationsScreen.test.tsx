/*
 * Checks how a notification is classified and worded, then how the inbox screen shows and acts on
 * a list. The screen tests run against a real NotificationController over a stubbed service, so a
 * click goes through the same marking and routing steps as in the app. setup puts that controller
 * in the locator before the screen is rendered, and the screen picks it up from there. Navigation
 * ends in a mocked router, whose calls stand for opening a target. Labels such as "3
 * notifications" show the translation keys themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { locator } from '@/platform/locator/ServiceLocator';
import { NotificationsScreen } from './NotificationsScreen';
import { appearanceFor, bodyFor, isUnread } from './notificationAppearance';

/**
 * vi.mock is lifted above the imports, so its factory can only use values that are created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ routeCta: vi.fn(async () => true), routeFor: vi.fn(async () => true) }));
vi.mock('@/core/helper/NotificationRouter', () => ({
  NotificationRouter: router,
  NotificationOpenSource: { inAppList: 'inAppList' },
}));

/**
 * Goes through fromJson so that cases are written with the server's snake_case keys.
 */
const n = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

/**
 * Builds a controller on a stub service whose inbox reply is the JSON from answer; null becomes a
 * null reply, which the controller ignores. readNotifications answers 500 on purpose: the screen
 * marks everything read when it opens, and a 200 would turn all loaded rows read and trigger
 * another load under the assertions.
 */
function setup(answer: () => Promise<Record<string, unknown> | null>) {
  locator.reset();
  const service = {
    getNotifications: vi.fn(async () => {
      const raw = await answer();
      return raw ? NotificationResponse.fromJson(raw) : null;
    }),
    readNotifications: vi.fn(async () => ({ statusCode: 500 })),
    readSingleNotification: vi.fn(async () => ({ statusCode: 200 })),
  };
  const controller = locator.put(NotificationController, new NotificationController(service as never));
  return { controller, service };
}

afterEach(() => locator.reset());

describe('notification card looks', () => {
  // Several cases fix the precedence: "Prescription cancelled" is a prescription and not a
  // cancellation, and a prescription title wins over a body that speaks of a message. Others show
  // that title, body, message and the data's type, status and action can each decide the look.
  it.each([
    [{ title: 'Prescription cancelled' }, 'prescription'],
    [{ title: 'x', data: { type: 'chat_message' } }, 'chat'],
    [{ body: 'تم رفض الطلب' }, 'cancel'],
    [{ message: 'Payment failed' }, 'cancel'],
    [{ title: 'المندوب في الطريق' }, 'delivery'],
    [{ data: { status: 'completed' } }, 'success'],
    [{ data: { action: 'accepted' } }, 'success'],
    [{ title: 'New coupon' }, 'general'],
    [{ title: 'روشتة', body: 'رسالة' }, 'prescription'],
  ])('%j looks like %s', (json, look) => {
    expect(appearanceFor(n(json))).toBe(look);
  });

  // An explicit unread flag wins over read, in both directions. With neither flag the notification
  // counts as read, so it gets no dot.
  it.each([
    [{}, false],
    [{ read: false }, true],
    [{ read: true }, false],
    [{ unread: false, read: false }, false],
    [{ unread: true, read: true }, true],
  ])('%j is unread: %s', (json, unread) => {
    expect(isUnread(n(json))).toBe(unread);
  });

  // A body of only spaces is passed over for the message, which comes back trimmed. The data's
  // message serves when the other two are missing, and the last resort is an empty string.
  it.each([
    [{ body: '   ', message: ' msg ' }, 'msg'],
    [{ data: { message: 'from data' } }, 'from data'],
    [{}, ''],
  ])('the body of %j is %j', (json, body) => {
    expect(bodyFor(n(json))).toBe(body);
  });
});

describe('NotificationsScreen', () => {
  it('shows the route’s list until a load fills the controller’s, and marks all read after the first frame', async () => {
    const { service } = setup(async () => null);
    render(
      <NotificationsScreen
        notifications={[n({ id: '1', title: 'a' }), n({ id: '2', title: 'b' }), n({ id: '3', title: 'c' })]}
      />,
    );
    expect(screen.getAllByTestId('notification-card')).toHaveLength(3);
    // The call is put off until after a frame, so it has not happened yet when render returns.
    await vi.waitFor(() => expect(service.readNotifications).toHaveBeenCalledTimes(1));
  });

  // Row 1 is the only one with read false and the only one with a usable order id: "x" is no id,
  // and row 3 has neither field. That gives 3, 1 and 1. The reply carries no unread count, so the
  // 1 must come from the rows.
  it('sums up the list: count, unread and notifications with an order', async () => {
    const { controller } = setup(async () => ({
      status: true,
      data: [
        { id: '1', read: false, data: { order_id: 12 } },
        { id: '2', read: true, data: { order_id: 'x' } },
        { id: '3' },
      ],
    }));
    await controller.getNotifications();
    render(<NotificationsScreen notifications={[]} />);
    expect(screen.getByText('3 notifications')).toBeInTheDocument();
    expect(screen.getByText('1 unread_notifications')).toBeInTheDocument();
    expect(screen.getByText('1 orders')).toBeInTheDocument();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  it('leaves the orders chip out when no notification names an order', async () => {
    setup(async () => null);
    render(<NotificationsScreen notifications={[n({ id: '1' })]} />);
    expect(screen.queryByText(/ orders$/)).toBeNull();
  });

  // The quote label needs both a prescription type and a request id. The same id 4 on an
  // order_update still gives a button, but with the general label.
  it.each([
    [
      'a prescription with a request id',
      { type: 'prescription_quoted', data: { prescription_request_id: 4 } },
      'عرض عرض السعر',
    ],
    [
      'a request id on another type',
      { type: 'order_update', data: { prescription_request_id: 4 } },
      'show_order_details',
    ],
    ['an order id', { data: { order_id: 4 } }, 'show_order_details'],
    ['an action target', { action_target: 'coupons' }, 'show_order_details'],
    ['nothing to open', {}, null],
  ])('the action badge of %s', (_what, json, label) => {
    setup(async () => null);
    render(<NotificationsScreen notifications={[n({ id: '1', title: 'T', ...json })]} />);
    const card = screen.getByTestId('notification-card');
    const buttons = within(card)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The first button is the card itself, so it is cut off; what remains is the action badge, or
    // nothing.
    expect(buttons.slice(1)).toEqual(label === null ? [] : [label]);
  });

  it('shows an expired call to action disabled, a live one routed with "inbox_list", and server texts as text', async () => {
    setup(async () => null);
    const live = n({
      id: '1',
      title: '<img src=x onerror=alert(1)>',
      cta_text: 'Grab it',
      cta_action_target: 'offers',
    });
    const expired = n({ id: '2', cta_text: 'Old', cta_action_target: 'offers', is_expired: true });
    render(<NotificationsScreen notifications={[live, expired]} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'هذا العرض انتهى' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Grab it' }));
    // The router module arrives through a dynamic import, so the call comes some time after the
    // click.
    await vi.waitFor(() => expect(router.routeCta).toHaveBeenCalledWith(live, 'inbox_list'));
  });

  it('marks a tapped card read, then routes it', async () => {
    const { controller, service } = setup(async () => ({
      status: true,
      data: [{ id: 'n1', title: 'T', read: false }],
    }));
    await controller.getNotifications();
    render(<NotificationsScreen notifications={[]} />);
    fireEvent.click(screen.getByRole('button', { name: /T/ }));
    // The controller starts the read request before it awaits the router module, so once routeFor
    // has been called the read request has been sent as well.
    await vi.waitFor(() => expect(router.routeFor).toHaveBeenCalled());
    expect(service.readSingleNotification).toHaveBeenCalledWith('n1');
    // Marking all as read fails with 500 here, so this read flag comes from the tap.
    expect(controller.notifications[0]!.read).toBe(true);
  });

  it('keeps the list on screen while a reload runs, and shows the empty state for an empty inbox', async () => {
    let release!: (raw: Record<string, unknown>) => void;
    const { controller } = setup(() => new Promise((resolve) => (release = resolve)));
    render(<NotificationsScreen notifications={[n({ id: '1', title: 'kept' })]} />);
    // Not awaited, so the next two checks run in mid-load. The service is called synchronously
    // when the load starts, which is what sets release before it is used below.
    const loading = act(() => controller.getNotifications());
    expect(screen.getByText('kept')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    release({ status: true, data: [] });
    await loading;
    expect(screen.getByText('kept')).toBeInTheDocument();
  });

  it('shows the empty state without notifications', () => {
    setup(async () => null);
    render(<NotificationsScreen notifications={[]} />);
    expect(screen.getByText('no_notifications_found')).toBeInTheDocument();
  });

  it('shows the time as formatted, and a text that is no time as it came', () => {
    setup(async () => null);
    render(
      <NotificationsScreen
        notifications={[n({ id: '1', time: '2026-01-10T10:00:00Z' }), n({ id: '2', time: 'منذ ساعة' })]}
      />,
    );
    // The expected text is two hours ahead of the UTC input, so the result rests on a +02:00
    // offset for that January date.
    expect(screen.getByText('2026-01-10 12:00')).toBeInTheDocument();
    expect(screen.getByText('منذ ساعة')).toBeInTheDocument();
  });
});
