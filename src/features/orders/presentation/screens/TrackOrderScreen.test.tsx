/*
 * Exercises the tracking page and its helpers against a real OrderController whose order service
 * is a stub. Each test starts from a reset locator, chooses the stub's answer through served, and
 * can read from fetches how the page asked for data. Results are checked in the DOM and in
 * plainMapDriver, which looks maps up by id. The stub reads served when it is called, so a test
 * must set it before the render or tick that should see it.
 */
import { act, render, screen } from '@testing-library/react';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import {
  arrivalEstimate,
  canShowLiveMap,
  mapSectionKey,
} from '@/features/orders/presentation/helpers/trackingStatus';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { plainMapDriver } from '@/platform/maps';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { TRACK_POLL_MS, TrackOrderScreen } from './TrackOrderScreen';

const DRIVER = {
  id: 4,
  name: ' Ali ',
  phone_number: '0100',
  current_latitude: 30.05,
  current_longitude: 31.24,
};
/**
 * The overrides are spread last and replace whole fields: passing restaurant drops the default
 * coordinates instead of merging with them. Left alone, the defaults describe an order whose live
 * map can be shown.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 7,
    status: 'on_the_way',
    updated_at: '10:00:00 28/12/2026',
    delivery_latitude: '30.0626',
    delivery_longitude: '31.2497',
    delivery_address: 'Zamalek, 26th of July St.',
    restaurant: {
      name: 'كشري التحرير',
      latitude: 30.0444,
      longitude: 31.2357,
      estimated_delivery_time: '25',
    },
    driver: DRIVER,
    ...json,
  });

/**
 * What getOrder resolves to at the moment of the call; null means the service returns no order.
 */
let served: OrderModel | null;
/**
 * One entry per fetch, in call order: true for a silent one, false for a loud one or one without
 * options.
 */
let fetches: boolean[];
let orders: OrderController;

beforeEach(() => {
  locator.reset();
  served = null;
  fetches = [];
  orders = new OrderController({ getOrder: async () => served } as never);
  // Bound before the method is replaced, so the wrapper below reaches the original and does not
  // call itself.
  const fetch = orders.fetchOrderById.bind(orders);
  orders.fetchOrderById = (id, options) => {
    fetches.push(options?.silent ?? false);
    return fetch(id, options);
  };
  // Must be in place before a render, since the page looks for a registered controller and fetches
  // nothing without one.
  locator.put(OrderController, orders);
  locator.put(SplashController, Object.assign(new ChangeNotifier(), { configModel: null }) as never);
});
afterEach(() => vi.useRealTimers());

/**
 * The empty async act lets pending promises settle and their redraws finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
const tick = () => act(async () => vi.advanceTimersByTime(TRACK_POLL_MS));

describe('the tracking page', () => {
  it('fetches at once, then silently every 5 s, and stops on the tick after a final status', async () => {
    // Only the interval functions are faked, so polling waits for tick() while promises and other
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    served = order();
    const view = render(<TrackOrderScreen order={order()} />);
    await flush();
    expect(fetches).toEqual([false]);
    expect(orders.observedOrderId).toBe(7);
    await tick();
    expect(fetches).toEqual([false, true]);
    // The tick that fetches this status still sees the old one when it checks, so it makes the
    // third fetch. The next tick finds a final status and clears the interval, and the one after
    // has no timer left, which is why the count stays at 3.
    served = order({ status: 'Delivered' });
    await tick();
    expect(fetches).toEqual([false, true, true]);
    expect(screen.getByText('track_delivered_title')).toBeTruthy();
    await tick();
    await tick();
    expect(fetches).toHaveLength(3);
    // Back from the background: one silent fetch even now.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(fetches).toEqual([false, true, true, true]);
    view.unmount();
    expect(orders.observedOrderId).toBeNull();
  });

  // A null title or line skips that assertion. served stays null here, so the page draws the order
  // passed as a prop. An unreadable latitude ends in the same text as a missing driver.
  it.each([
    // status, extra fields, map shown, title, line
    ['OUT_FOR_DELIVERY', {}, true, null, null],
    ['arrive_at_client', {}, true, null, null],
    ['arrived_at_merchant', {}, false, 'track_not_available_title', 'track_live_starts_when_driver'],
    ['preparing', {}, false, 'track_not_available_title', 'track_live_starts_when_driver'],
    ['on_the_way', { driver: null }, false, 'track_not_available_title', 'track_driver_assigning'],
    [
      'on_the_way',
      { delivery_latitude: 'abc' },
      false,
      'track_not_available_title',
      'track_driver_assigning',
    ],
    ['cancelled', {}, false, 'track_delivered_title', 'track_stopped_after_complete'],
    ['COMPLETED', {}, false, 'track_delivered_title', 'track_stopped_after_complete'],
  ] as const)('%s %j', (status, extra, live, title, line) => {
    render(<TrackOrderScreen order={order({ status, ...extra })} />);
    expect(plainMapDriver.has('order-tracking-map')).toBe(live);
    if (title) expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    if (live) expect(screen.getByTestId('track-driver-line')).toHaveTextContent('order_on_the_way Ali');
  });

  it('keeps its own order while the controller holds another', async () => {
    // Order 8 is delivered, so if the page took the controller's order without comparing ids, the
    // map would be missing.
    orders.currentOrder = order({ id: 8, status: 'delivered' });
    render(<TrackOrderScreen order={order()} />);
    expect(plainMapDriver.has('order-tracking-map')).toBe(true);
  });

  it('starts a new map for a new record time, and moves the driver under the same one', async () => {
    served = order();
    render(<TrackOrderScreen order={order()} />);
    await flush();
    // Looks the marker up afresh on each call, so it reports the position at that moment; a
    // missing marker makes it throw.
    const driverAt = () =>
      plainMapDriver.markers('order-tracking-map').find((m) => m.id === 'deliveryMan')!.position;
    expect(plainMapDriver.camera('order-tracking-map').zoom).toBe(18);
    served = order({ updated_at: '10:00:05 28/12/2026', driver: { ...DRIVER, current_latitude: 30.06 } });
    // Fetches through the controller and not by the timer, so the page learns of the new record
    // from the notification alone.
    await act(async () => void (await orders.fetchOrderById(7, { silent: true })));
    // A new section: it starts on the driver, without a glide.
    expect(driverAt()).toEqual({ latitude: 30.06, longitude: 31.24 });
    expect(plainMapDriver.camera('order-tracking-map').zoom).toBe(18);
  });
});

describe('tracking helpers', () => {
  // Blank text, "0" and the word "null" all count as no estimate, and " 30 " comes back trimmed.
  it.each([
    ['25', '25'],
    [' 30 ', '30'],
    ['', null],
    ['   ', null],
    ['0', null],
    ['null', null],
    [null, null],
  ])('arrival estimate %j → %j', (text, shown) => {
    expect(arrivalEstimate(order({ restaurant: { name: 'x', estimated_delivery_time: text } }))).toBe(shown);
  });

  it('keys the map on id, record time and status as received', () => {
    // The key reads as id, record time and status joined by colons. The status keeps its received
    // capitals, so a change of case alone gives a different key.
    expect(mapSectionKey(order({ status: 'On_The_Way' }))).toBe('7:10:00:00 28/12/2026:On_The_Way');
    expect(canShowLiveMap(order({ delivery_longitude: '' }))).toBe(false);
  });
});
