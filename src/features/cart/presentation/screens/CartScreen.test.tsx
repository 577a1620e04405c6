/*
 * Checks the cart page, its summary section and the ways out of the page against registered shell
 * controllers, with the cart service replaced by mocks. Every case begins with setUp, which has to
 * run before render because the components find their controllers through the locator. Cart
 * contents go in through setLines, which also recalculates the totals that the checkout thresholds
 * compare. Where a case must look at the page in the middle of a request, it holds the reply back
 * with deferred and releases it later inside act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { CartGlassSummarySection } from '@/features/cart/presentation/widgets/CartGlassSummarySection';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CartScreen, closeCart, goShopping } from './CartScreen';

const ok = (statusCode = 200): ApiResponse => ({ statusCode, statusText: null, body: null, uri: '' });

/**
 * Promise runs its executor at once, so resolve is already assigned when the pair is returned;
 * that is what makes the definite assignment mark true.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Call this before the first render and before spying on a controller: it registers the
 * controllers and puts the order thresholds in place that the checkout bar reads.
 */
function setUp(options: { signedIn?: boolean; minimum?: string; freeDelivery?: string } = {}) {
  const h = registerShellControllers({ signedIn: options.signedIn ?? true });
  h.splash.configModel = ConfigModel.fromJson({
    another: {
      minimum_for_order: options.minimum ?? '',
      max_order_for_free_delivery: options.freeDelivery ?? '',
    },
  });
  // The shell's cart gets a service that answers the test, and the page's fee controller.
  const service = {
    getCart: vi.fn(async () => null),
    addItem: vi.fn(async () => ok()),
    updateItem: vi.fn(async () => ok()),
    removeItem: vi.fn(async (_id: number) => ok()),
    clear: vi.fn(async () => ok()),
  };
  // The field is readonly to callers, hence the cast. The controller reads cartService anew at
  // each call, so swapping it after construction works. The mocked getCart answers null, which the
  // controller takes as a failed load, so lines placed by setLines survive a reload.
  (h.cart as unknown as { cartService: typeof service }).cartService = service;
  // The full checkout button looks this controller up when the free-delivery amount is reached, so
  // it has to be registered. The empty object merely fills the constructor's parameter.
  locator.put(DeliveryPriceController, new DeliveryPriceController({} as never));
  // Assigning cartList notifies no one; the two total methods do, and act lets React render the
  // result before the next assertion. The lines need a final_price for subTotal, since a missing
  // one counts as 0.
  const setLines = (lines: ReturnType<typeof cartLine>[]) =>
    act(() => {
      h.cart.cartList = lines;
      h.cart.getSubTotal();
      h.cart.getSubTotalWithoutDiscount();
    });
  return { h, setLines, service };
}

describe('CartScreen', () => {
  it('a guest sees only the sign-in prompt', () => {
    setUp({ signedIn: false });
    render(<CartScreen />);
    expect(screen.queryByTestId('cart-screen')).toBeNull();
    expect(screen.getByRole('heading', { name: "you_aren't_logged_in" })).toBeInTheDocument();
  });

  it('an unloaded or empty cart shows the empty state; lines show the list and the count of lines', () => {
    const { setLines } = setUp();
    render(<CartScreen />);
    expect(screen.getByTestId('cart-empty-state')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-header-count')).toBeNull();
    // The header counts lines, not pieces: one line of quantity 5 reads "1 item", and below, three
    // lines of quantity 2 read "3 items" rather than 6.
    setLines([cartLine({ id: 1, quantity: 5 })]);
    expect(screen.getByTestId('cart-header-count')).toHaveTextContent('1 item');
    setLines([1, 2, 3].map((id) => cartLine({ id, quantity: 2 })));
    expect(screen.getByTestId('cart-header-count')).toHaveTextContent('3 items');
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('the stepper shows the new quantity at once and the old one after a refused update', async () => {
    const { h, setLines } = setUp();
    setLines([cartLine({ id: 1, item_id: 10, quantity: 2 })]);
    const pending = deferred<ApiResponse>();
    // The controller's own method is replaced here, so cartList stays untouched during the whole
    // case. The 3 on screen can therefore only be the stepper's own provisional number.
    const update = vi.spyOn(h.cart, 'updateItemToCart').mockImplementation(async () => {
      return pending.promise;
    });
    render(<CartScreen />);
    const stepper = screen.getByTestId('cart-stepper-1');
    fireEvent.click(within(stepper).getByRole('button', { name: 'increase_quantity' }));
    expect(screen.getByTestId('cart-quantity-1')).toHaveTextContent('3');
    // The second argument is the new absolute quantity, 2 + 1 = 3, not the step of 1. The order is
    // item, quantity, add-ons, size, variants, store.
    expect(update).toHaveBeenCalledWith(10, 3, [], null, [], 7);
    // The refused reply drops the provisional 3, and the screen returns to the 2 that the cart's
    // line still holds.
    await act(async () => pending.resolve(ok(422)));
    expect(screen.getByTestId('cart-quantity-1')).toHaveTextContent('2');
    expect(h.cart.cartList?.[0]?.quantity).toBe(2);
  });

  // Columns are the starting quantity, whether plus is disabled, and how many updates a click
  // sends. 98 may still go up to 99; at 99 the click sends nothing.
  it.each([
    [98, false, 1],
    [99, true, 0],
  ])('the plus at quantity %d is disabled: %s', (quantity, disabled, sends) => {
    const { h, setLines } = setUp();
    setLines([cartLine({ id: 1, item_id: 10, quantity })]);
    // A promise that never settles keeps the request open, so no reply can change the stepper
    // before the assertions.
    const update = vi.spyOn(h.cart, 'updateItemToCart').mockImplementation(() => new Promise(() => {}));
    render(<CartScreen />);
    const plus = within(screen.getByTestId('cart-stepper-1')).getByRole('button', {
      name: 'increase_quantity',
    });
    expect((plus as HTMLButtonElement).disabled).toBe(disabled);
    // React does not run onClick on a disabled button, so the row for 99 expects 0 calls from this
    // same click.
    fireEvent.click(plus);
    expect(update).toHaveBeenCalledTimes(sends);
  });

  it('minus at 1 removes the line; while its request runs the stepper spins and refuses taps', async () => {
    const { setLines, service } = setUp();
    setLines([cartLine({ id: 4, item_id: 10, quantity: 1 })]);
    const removal = deferred<ApiResponse>();
    // Only the service is held back here, so the controller's real removeItemFromCart runs and
    // marks item 10 as busy. That mark is what the spinner and the disabled buttons depend on.
    const remove = service.removeItem.mockReturnValue(removal.promise);
    render(<CartScreen />);
    const stepper = screen.getByTestId('cart-stepper-4');
    fireEvent.click(within(stepper).getByRole('button', { name: 'delete' }));
    // The service gets the id of the cart line, 4, while the busy mark goes by the item id, 10.
    // The differing numbers would expose a mix-up.
    expect(remove).toHaveBeenCalledWith(4);
    expect(within(stepper).getByRole('status')).toBeInTheDocument();
    for (const button of within(stepper).getAllByRole('button')) expect(button).toBeDisabled();
    // After a failed removal the controller skips the reload but still clears the busy mark in its
    // finally block, so the line remains and its stepper takes taps again.
    await act(async () => removal.resolve(ok(500)));
    expect(within(screen.getByTestId('cart-stepper-4')).getAllByRole('button')[0]).toBeEnabled();
  });

  it('the delete action hides the line at once and brings it back when the removal fails', async () => {
    const { setLines, service } = setUp();
    setLines([cartLine({ id: 1, item_id: 10 }), cartLine({ id: 2, item_id: 20 })]);
    const removal = deferred<ApiResponse>();
    service.removeItem.mockReturnValue(removal.promise);
    render(<CartScreen />);
    const line = screen.getByTestId('cart-line-2');
    // The space after "delete" in the pattern matters: it picks a button whose name goes on after
    // that word and passes over a stepper button named just "delete".
    fireEvent.click(within(line).getAllByRole('button', { name: /^delete / })[0]!);
    // The reply is still pending and cartList still holds both lines, so the line is hidden by the
    // view alone. That is why a failure can bring it back without a reload.
    expect(screen.queryByTestId('cart-line-2')).toBeNull();
    await act(async () => removal.resolve(ok(500)));
    expect(screen.getByTestId('cart-line-2')).toBeInTheDocument();
  });

  // Columns are the case name, the configured minimum, the line's price and whether checkout is
  // offered. The comparison is strict: 50 against 50 passes, 49.99 does not. With 150.5, a minimum
  // cut to 150 would wrongly let 150.4 through.
  it.each<[string, string, number, boolean]>([
    ['exactly the minimum offers checkout', '50', 50, true],
    ['0.01 below it shows the progress note', '50', 49.99, false],
    ['a minimum of 150.5 keeps its fraction', '150.5', 150.4, false],
    ['no minimum', '', 1, true],
  ])('%s', (_name, minimum, price, offered) => {
    const { setLines } = setUp({ minimum });
    setLines([cartLine({ price, final_price: price })]);
    render(<CartScreen />);
    // Both elements are checked so that each row proves one is present and the other absent.
    expect(screen.queryByTestId('cart-checkout-compact') !== null).toBe(offered);
    expect(screen.queryByTestId('cart-minimum-progress') !== null).toBe(!offered);
  });

  it('the compact button only expands; the full one frees delivery at the amount, then opens checkout', () => {
    const { setLines } = setUp({ freeDelivery: '300.00' });
    setLines([cartLine({ price: 300, final_price: 300 })]);
    const free = vi.spyOn(locator.find(DeliveryPriceController), 'makeFreeDelivery');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<CartScreen />);
    expect(screen.getByTestId('cart-free-delivery')).toHaveTextContent('free_delivery');
    // On the collapsed bar this button runs the toggle, so navigation must not have happened yet.
    // The full button exists only after this click.
    fireEvent.click(screen.getByTestId('cart-checkout-compact'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cart-checkout-full'));
    // A subtotal of exactly 300 reaches the amount of 300.00, so the fee is freed once.
    expect(free).toHaveBeenCalledOnce();
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.checkout);
  });

  it('below the free-delivery amount checkout leaves the fee alone', () => {
    const { setLines } = setUp({ freeDelivery: '300' });
    setLines([cartLine({ price: 299.99, final_price: 299.99 })]);
    const free = vi.spyOn(locator.find(DeliveryPriceController), 'makeFreeDelivery');
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<CartScreen />);
    expect(screen.queryByTestId('cart-free-delivery')).toBeNull();
    // The chevron is the other way to expand the bar; the full button is not rendered until then.
    fireEvent.click(screen.getByRole('button', { name: 'cart_summary_show_details' }));
    fireEvent.click(screen.getByTestId('cart-checkout-full'));
    expect(free).not.toHaveBeenCalled();
  });

  it('follows the configuration arriving after the page shows', () => {
    const { h, setLines } = setUp();
    // Without a configuration a subtotal of 20 is enough for checkout; the minimum of 50 set below
    // turns the same cart to the progress note.
    h.splash.configModel = null;
    setLines([cartLine({ price: 20, final_price: 20 })]);
    render(<CartScreen />);
    expect(screen.getByTestId('cart-checkout-compact')).toBeInTheDocument();
    act(() => {
      h.splash.configModel = ConfigModel.fromJson({ another: { minimum_for_order: '50' } });
      // Replacing configModel does not notify by itself; this call makes the components that
      // follow the splash controller render again.
      h.splash.update();
    });
    expect(screen.getByTestId('cart-minimum-progress')).toBeInTheDocument();
  });
});

describe('CartGlassSummarySection', () => {
  // Rows are decided by the raw amount, not by its rounded text: 0.002 gets a row although it
  // prints as 0.00, while 0.001 gets none. The extras of 0.001 stay on the hidden side in both
  // cases.
  it.each<[number, boolean]>([
    [0.001, false],
    [0.002, true],
  ])('a discount of %d shows a row: %s', (discount, shown) => {
    setUp();
    render(<CartGlassSummarySection subtotal={10} discount={discount} extras={0.001} total={9.998} />);
    const summary = screen.getByTestId('cart-summary');
    expect(summary.textContent?.includes('discount')).toBe(shown);
    if (shown) expect(summary).toHaveTextContent('- 0.00');
    expect(summary.textContent?.includes('addition')).toBe(false);
  });

  it('a total of 0 reads "free"', () => {
    setUp();
    render(<CartGlassSummarySection subtotal={0} discount={0} extras={0} total={0} />);
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('free');
  });
});

describe('leaving the cart', () => {
  it('goes back one page when pushed over one, else to the home tab of a fresh shell', () => {
    setUp();
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    // closeCart reads nothing but the length of the stack, so two empty objects are enough to
    // stand for a page pushed over another.
    vi.spyOn(navigator, 'stack', 'get').mockReturnValue([{}, {}] as never);
    closeCart(false);
    expect(back).toHaveBeenCalledOnce();
    // Coming from the icon wins over the stack: two entries are still there, yet the shell is
    // rebuilt on its first tab.
    closeCart(true);
    expect(offAll).toHaveBeenCalledWith(AppRoutes.main, { arguments: { initialIndex: 0 } });
    vi.spyOn(navigator, 'stack', 'get').mockReturnValue([{}] as never);
    closeCart(false);
    // One call came from the icon case and one from the stack of a single entry; back was used for
    // neither.
    expect(offAll).toHaveBeenCalledTimes(2);
  });

  it('go shopping starts the first category loads in order without waiting, then replaces the page', () => {
    const { h } = setUp();
    h.home.modules = [new ModuleModel('4'), new ModuleModel('9')];
    const order: string[] = [];
    // Loads that never finish prove that goShopping does not wait: if it awaited any of them, the
    // later entries would be missing from the order.
    const never = () => new Promise<void>(() => {});
    vi.spyOn(h.stores, 'clearBusinessBrowseFilters').mockImplementation(() => void order.push('clear'));
    // The comma expression records the call first and then returns the pending promise.
    vi.spyOn(h.stores, 'getStoreList').mockImplementation((id) => (order.push(`stores ${id}`), never()));
    vi.spyOn(h.banners, 'getBannersForModule').mockImplementation(
      (id) => (order.push(`banners ${id}`), never()),
    );
    vi.spyOn(h.home, 'loadBrowseBusinessSubcategories').mockImplementation(
      (id) => (order.push(`subcategories ${id}`), never()),
    );
    vi.spyOn(h.home, 'setSelectedIndexModule').mockImplementation(
      async (i) => void order.push(`select ${i}`),
    );
    const off = vi.spyOn(navigator, 'offNamed').mockImplementation(async () => {
      order.push('offNamed');
      return undefined;
    });
    goShopping();
    // Checked right after the call with no await, so all six steps must start synchronously. Only
    // the first category, 4, is loaded, and it is selected by its index 0 rather than its id.
    expect(order).toEqual(['clear', 'stores 4', 'banners 4', 'subcategories 4', 'select 0', 'offNamed']);
    expect(off).toHaveBeenCalledWith(AppRoutes.allStores);
  });

  // Both rows fail the guard before the loads: an empty list has no first category, and "x1" is
  // not made of digits only. The navigation stands outside that guard and still runs.
  it.each<[string, ModuleModel[]]>([
    ['no categories', []],
    ['a first id that is not a whole number', [new ModuleModel('x1')]],
  ])('with %s only the page is replaced', (_name, modules) => {
    const { h } = setUp();
    h.home.modules = modules;
    const list = vi.spyOn(h.stores, 'getStoreList');
    const off = vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
    goShopping();
    expect(list).not.toHaveBeenCalled();
    expect(off).toHaveBeenCalledWith(AppRoutes.allStores);
  });
});
