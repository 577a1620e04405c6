/*
 * Renders the order details page against a real OrderController whose service is a stub reading
 * from a map, so what the page shows after a fetch passes through the controller's own logic. Each
 * test starts from setUp, which resets the locator and the recorders. A test puts orders into
 * served, renders the page, then lets time pass or fetches by hand, and checks the DOM, the
 * recorded fetches or the prompt count. Texts are matched by their translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cairoFields } from '@/core/helper/formattingTime';
import { CustomerChangeCreditController } from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const two = (n: number) => String(n).padStart(2, '0');
/** Now on Cairo's clock, in the backend's "HH:mm:ss dd/MM/yyyy". */
function cairoNow(): string {
  // Date and hour must be Cairo's, because a time without a zone is read as Cairo's; the seconds
  // can come from UTC, as the two clocks differ by whole minutes.
  const t = cairoFields(Date.now());
  const s = new Date().getUTCSeconds();
  return `${two(t.hour)}:${two(t.minute)}:${two(s)} ${two(t.day)}/${two(t.month)}/${t.year}`;
}

const DRIVER = { id: 4, name: 'Ali', phone_number: '0100', rating: '4.26' };
/**
 * Created now and pending, so with the default window of 5 minutes the order can still be
 * cancelled. The json comes last and overrides these defaults field by field.
 */
const order = (id: number, json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id,
    status: 'pending',
    total_amount: '150.5',
    delivery_fee: '0.00',
    discount_amount: '20.00',
    created_at: cairoNow(),
    restaurant: { name: 'كشري التحرير', address_name: 'Dokki' },
    order_items: [{ quantity: 1, price: '45.00', item: { name: 'كشري' } }],
    ...json,
  });

/**
 * What the stub service returns by id; an id that is not in the map is answered with null.
 */
let served: Map<number, OrderModel>;
let fetches: Array<{ id: number; silent: boolean }>;
let prompts: number;
let orders: OrderController;

/**
 * Minutes is the cancel window as the configuration's text; null stands for a configuration that
 * has not been loaded. A test may call this again to replace the registrations made by beforeEach.
 */
function setUp(minutes: string | null = '5') {
  locator.reset();
  served = new Map();
  fetches = [];
  prompts = 0;
  orders = new OrderController({
    getOrder: async (id: number) => served.get(id) ?? null,
  } as never);
  // The original is bound before the property is replaced; calling orders.fetchOrderById inside
  // the wrapper would call the wrapper again without end.
  const fetch = orders.fetchOrderById.bind(orders);
  orders.fetchOrderById = (id, options) => {
    // A call without the option is recorded as silent: false, so the first fetch and the polling
    // ones can be told apart.
    fetches.push({ id, silent: options?.silent ?? false });
    return fetch(id, options);
  };
  locator.put(OrderController, orders);
  locator.put(
    SplashController,
    Object.assign(new ChangeNotifier(), {
      configModel: minutes === null ? null : { minutesForCancelOrder: minutes },
    }) as never,
  );
  // Only counts the page's requests for the change-credit prompt; no dialog opens.
  locator.put(CustomerChangeCreditController, {
    maybeAutoShowDialog: async () => void prompts++,
  } as never);
}

/**
 * Stands in for the card the route hands in and prints the id, which makes it a probe for which
 * order the page is showing.
 */
function CreditCard({ orderId }: { orderId: number }) {
  return <p data-testid="credit-card">credit {orderId}</p>;
}

/**
 * Awaits an empty async act, so that pending promises and the state updates they cause settle
 * before the next check.
 */
const flush = () => act(async () => {});

describe('the order details page', () => {
  beforeEach(() => setUp());
  afterEach(() => vi.useRealTimers());

  it('never shows another order than the one asked for', async () => {
    // Another order is already in the controller when the page opens; with no order passed in, the
    // page has to stay empty.
    orders.currentOrder = order(3);
    render(<OrderDetailsScreen orderId={7} changeCreditCard={CreditCard} />);
    expect(screen.queryByTestId('credit-card')).toBeNull();
    expect(fetches).toEqual([{ id: 7, silent: false }]);
    expect(orders.observedOrderId).toBe(7);
    served.set(7, order(7));
    await act(async () => {
      await orders.fetchOrderById(7);
    });
    expect(screen.getByTestId('credit-card').textContent).toBe('credit 7');
    // Another page fetches its own order: this page keeps showing 7.
    served.set(9, order(9, { status: 'delivered' }));
    // Replaces the controller's current order while this page is still mounted.
    await act(async () => {
      await orders.fetchOrderById(9);
    });
    expect(screen.getByTestId('credit-card').textContent).toBe('credit 7');
  });

  it('fetches after the first frame, then silently every 5 s until the order has ended, and once on coming back', async () => {
    // The fake clock must be in place before rendering, since the page starts its interval in an
    // effect.
    vi.useFakeTimers();
    served.set(5, order(5, { status: 'on_the_way', driver: DRIVER }));
    const view = render(<OrderDetailsScreen order={order(5)} changeCreditCard={CreditCard} />);
    await flush();
    expect(fetches).toEqual([{ id: 5, silent: false }]);
    expect(prompts).toBe(1);
    // Ticks at 5 and 10 s each add one silent fetch to the first, visible one.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fetches.slice(1)).toEqual([
      { id: 5, silent: true },
      { id: 5, silent: true },
    ]);
    // The tick at 15 s still sees on_the_way and makes the fourth fetch, which brings completed.
    // The tick at 20 s sees the ended status and clears the interval, so the later time adds
    // nothing.
    served.set(5, order(5, { status: 'completed' }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(fetches).toHaveLength(4);
    // The interval has stopped by now, so one more fetch can only come from the resume listener,
    // which also asks for the second prompt.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(fetches.at(-1)).toEqual({ id: 5, silent: true });
    expect(prompts).toBe(2);
    view.unmount();
    expect(orders.observedOrderId).toBeNull();
  });

  // Each row gives a status, the extra fields and which parts must appear. The two tracking
  // buttons are the bottom bar's and one inside the cards; without a driver neither shows, even
  // for a live status.
  it.each([
    ['Pending', {}, { cancel: true, partner: false, track: 0, rating: false, cancelCard: false }],
    [
      'on_the_way',
      { driver: DRIVER },
      { cancel: false, partner: true, track: 2, rating: false, cancelCard: false },
    ],
    ['on_the_way', {}, { cancel: false, partner: false, track: 0, rating: false, cancelCard: false }],
    [
      'delivered',
      { driver: DRIVER },
      { cancel: false, partner: true, track: 0, rating: true, cancelCard: false },
    ],
    [
      'cancelled',
      { cancellation_reason: 'late' },
      { cancel: false, partner: false, track: 0, rating: false, cancelCard: true },
    ],
    ['cancelled', {}, { cancel: false, partner: false, track: 0, rating: false, cancelCard: false }],
  ])('lays out a %s order %j', (status, json, expected) => {
    render(<OrderDetailsScreen order={order(5, { status, ...json })} changeCreditCard={CreditCard} />);
    expect(screen.queryByTestId('cancel-order-button') !== null).toBe(expected.cancel);
    expect(screen.queryByTestId('order-partner-card') !== null).toBe(expected.partner);
    expect(screen.queryAllByRole('button', { name: /track_order/ })).toHaveLength(expected.track);
    expect(screen.queryByRole('button', { name: /rate_your_experience/ }) !== null).toBe(expected.rating);
    expect(screen.queryByTestId('order-cancellation-card') !== null).toBe(expected.cancelCard);
    const contact = screen.queryByRole('button', { name: /order_chat/ }) !== null;
    // A delivered order keeps its partner card but loses the chat button.
    expect(contact).toBe(expected.partner && status === 'on_the_way');
    // The hero is the scroller's first child and the cards' container its next sibling. It keeps
    // 112px below when the bottom bar has a button, otherwise 28px.
    expect(screen.getByTestId('order-details-scroll').firstElementChild?.nextElementSibling).toHaveStyle({
      paddingBottom: `${expected.cancel || expected.track > 0 ? 112 : 28}px`,
    });
  });

  it('adds up the totals', () => {
    render(<OrderDetailsScreen order={order(5)} changeCreditCard={CreditCard} />);
    // This total shows the backend's text as it came, while the totals card formats to two
    // decimals: 150.5 - 0 + 20 gives items of 170.50.
    expect(screen.getByTestId('order-detail-total').textContent).toBe('150.5 EGP');
    const totals = screen.getByTestId('order-totals-card').textContent ?? '';
    for (const part of ['170.50 EGP', '(-) 20.00 EGP', 'no_delivery_fee', '150.50 EGP'])
      expect(totals).toContain(part);
  });

  it.each([
    ['no configuration', null],
    ['a window that is over', '0'],
  ])('offers no cancelling with %s', (_what, minutes) => {
    // Runs after beforeEach, so it replaces the five-minute setup before anything is rendered.
    setUp(minutes);
    render(
      <OrderDetailsScreen
        order={order(5, { created_at: '10:00:00 01/01/2024' })}
        changeCreditCard={CreditCard}
      />,
    );
    expect(screen.queryByTestId('cancel-order-button')).toBeNull();
  });

  it('asks for the reasons and opens the cancellation dialog from the countdown', async () => {
    // The stub service has no method for reasons, so the controller's method is replaced as well.
    const reasons = vi.spyOn(orders, 'getCancelOrderReasons').mockResolvedValue();
    render(<OrderDetailsScreen order={order(5)} changeCreditCard={CreditCard} />);
    // The countdown starts from a time just taken, so it reads 05:00 or a little less; both
    // leading digits are accepted.
    const button = screen.getByRole('button', { name: /^cancel_order \(0[45]:\d\d\)$/ });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(reasons).toHaveBeenCalled();
  });
});
