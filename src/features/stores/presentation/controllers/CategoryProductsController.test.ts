/*
 * Tests the category feed controller against a fake API, and the feed record's own JSON reading
 * along with it. The feed tests queue replies in setup, call fetchProducts with true for a fresh
 * load or false for the next page, then check the controller's public state and the recorded
 * queries. The cart tests render a real navigator view so that the store-change dialog can be
 * clicked, while the product tests read the navigator's top route. The service locator and
 * navigator are shared singletons, so the blocks reset them to keep one test's fakes out of the
 * next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { CategoryProductsController } from './CategoryProductsController';

/**
 * Builds an API reply by hand. A status code of 0 with a null body stands for no connection in the
 * failure table below.
 */
const reply = (statusCode: number, body: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'u',
});
/**
 * A feed entry as the server would send it. The extra fields are spread last, so they override the
 * defaults, as when a test needs a different value under an existing key.
 */
const product = (id: number, storeId = 1, extra: Record<string, unknown> = {}) => ({
  id,
  name: `p${id}`,
  price: 10,
  restaurant: { id: storeId, name: `s${storeId}` },
  is_open: true,
  ...extra,
});
/**
 * Wraps products in the envelope the controller accepts: status code 200, a boolean true status
 * and a data object. With no meta given, the load counts as the last page.
 */
const feed = (products: unknown[], meta: Record<string, unknown> = {}) =>
  reply(200, { status: true, data: { products, meta } });

/**
 * Registers the fakes before building a controller for sub-category 7, since a load looks up its
 * API client through the locator. Replies are handed out in order, and once they run out an empty
 * feed is returned. The position is passed as text because that is what the address controller
 * supplies. The queries helper picks the query out of the second argument of the recorded getData
 * calls.
 */
function setup(replies: ApiResponse[], position = { latitude: '30.05', longitude: '31.23' }) {
  locator.reset();
  const getData = vi.fn(async () => replies.shift() ?? feed([]));
  locator.put(ApiClient, { getData } as unknown as ApiClient);
  locator.put(AddressController, { getLatAndLong: async () => position } as unknown as AddressController);
  vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  const controller = new CategoryProductsController(7);
  const queries = () =>
    getData.mock.calls
      .map((call) => (call as unknown[])[1] as { query: Record<string, unknown> })
      .map((o) => o.query);
  return { controller, getData, queries };
}

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('the products feed', () => {
  // The id is checked before anything else, so the load ends with the error text and neither a
  // position nor a request is needed.
  it('asks nothing for a sub-category id of 0', async () => {
    const { getData } = setup([]);
    const controller = new CategoryProductsController(0);
    await controller.fetchProducts(true);
    expect(getData).not.toHaveBeenCalled();
    expect(controller).toMatchObject({ errorMessage: 'category_products_load_failed', isLoading: false });
  });

  // A position counts when at least one axis is 0.01 or more away from zero. So 0.005 and -0.009
  // are refused together, text that is no number is taken as 0, and 0 with 0.01 passes because the
  // limit itself is included.
  it.each([
    [{ latitude: '0.0', longitude: '0.0' }, false],
    [{ latitude: '0.005', longitude: '-0.009' }, false],
    [{ latitude: 'x', longitude: '' }, false],
    [{ latitude: '0', longitude: '0.01' }, true],
  ])('position %o sends a request: %s', async (position, sent) => {
    const { controller, getData } = setup([feed([product(1)])], position);
    await controller.fetchProducts(true);
    expect(getData).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(controller.requiresLocation).toBe(!sent);
    if (!sent) expect(controller).toMatchObject({ products: [], hasMore: false, isLoading: false });
  });

  // The coordinates are parsed to numbers and turned back into text, so 30.05 reaches the query as
  // the same text it started as.
  it('sends the query in order with error display off', async () => {
    const { controller, getData } = setup([feed([])]);
    await controller.fetchProducts(true);
    expect(getData).toHaveBeenCalledWith('api/customer/products-by-category', {
      handleError: false,
      query: {
        business_subcategory_id: 7,
        latitude: '30.05',
        longitude: '31.23',
        sort_by: 'default',
        page: 1,
        per_page: 20,
      },
    });
  });

  // A single departure from the expected shape fails the whole load. In the rows that put a bad
  // entry after product 1, the list must still stay empty, which shows that a page is read
  // completely before any of it is added.
  it.each([
    ['status 201', reply(201, { status: true, data: { products: [] } })],
    ['status as text', reply(200, { status: 'true', data: { products: [] } })],
    ['data not an object', reply(200, { status: true, data: [] })],
    ['products not a list', reply(200, { status: true, data: { products: {} } })],
    ['an element not an object', feed([product(1), 3])],
    ['an id as text', feed([product(1), { ...product(2), id: '2' }])],
    ['meta page as text', feed([product(1)], { page: '2' })],
    ['no connection', reply(0, null)],
  ])('%s fails the load with the message and loads nothing', async (_, response) => {
    const { controller } = setup([response]);
    await controller.fetchProducts(true);
    expect(controller).toMatchObject({
      errorMessage: 'category_products_load_failed',
      products: [],
      isLoading: false,
    });
  });

  // The location flag in the reply is looked at before the products, so product 1 is ignored and
  // has_more cannot keep the paging open.
  it('a reply asking for a location empties the list even with products', async () => {
    const { controller } = setup([feed([product(1)], { requires_location: true, has_more: true })]);
    await controller.fetchProducts(true);
    expect(controller).toMatchObject({ requiresLocation: true, products: [], hasMore: false });
  });

  // The next page follows the page the server says it answered, else the page asked for. With page
  // 3 and more to come the next is 4; without a page, the asked page 1 gives 2. When nothing more
  // is promised the number stays where it is.
  it.each([
    [{ page: 3, has_more: true }, 4, true],
    [{ has_more: true }, 2, true],
    [{ page: 3 }, 3, false],
    [{}, 1, false],
  ])('meta %o: next page %i, more %s', async (meta, next, more) => {
    const { controller } = setup([feed([product(1)], meta)]);
    await controller.fetchProducts(true);
    expect(controller).toMatchObject({ page: next, hasMore: more });
  });

  // The first reply moves the page to 2. The 500 leaves both page and hasMore alone, so the third
  // call asks for page 2 again and appends product 2. That reply has no has_more, so the fourth
  // call returns without a request, leaving three requests for pages 1, 2 and 2.
  it('pages on, stops without has_more, and a failed next page keeps the list', async () => {
    const { controller, getData, queries } = setup([
      feed([product(1)], { page: 1, has_more: true }),
      reply(500, null),
      feed([product(2)], { page: 2 }),
    ]);
    await controller.fetchProducts(true);
    await controller.fetchProducts(false);
    expect(controller).toMatchObject({
      errorMessage: 'category_products_load_failed',
      page: 2,
      hasMore: true,
    });
    expect(controller.products.map((p) => p.id)).toEqual([1]);
    await controller.fetchProducts(false);
    expect(controller.products.map((p) => p.id)).toEqual([1, 2]);
    await controller.fetchProducts(false);
    expect(getData).toHaveBeenCalledTimes(3);
    expect(queries().map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('a sort change reloads once from page 1; a reply it superseded is dropped and its flag clears', async () => {
    let release: (r: ApiResponse) => void = () => {};
    const slow = new Promise<ApiResponse>((resolve) => {
      release = resolve;
    });
    // The queue stays empty here because the replies are set on the mock itself, where the second
    // one can be held back.
    const { controller, getData, queries } = setup([]);
    getData
      .mockResolvedValueOnce(feed([product(1)], { has_more: true }))
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce(feed([product(9)]));
    await controller.fetchProducts(true);
    const next = controller.fetchProducts(false);
    // Gives the next-page load a turn before the sort changes. A load that is superseded before
    // its request goes out sends none, and the three expected queries count on it having been
    // sent.
    await Promise.resolve();
    controller.setSort('rating');
    // Repeating the current sort key must not start another load, which the single rating query at
    // the end confirms.
    controller.setSort('rating');
    // The sort change does not hand back its promise, so the test has to poll for the new list.
    await vi.waitFor(() => expect(controller.products.map((p) => p.id)).toEqual([9]));
    release(feed([product(2)], { has_more: true }));
    await next;
    // The late reply carried product 2 and has_more true. Neither may reach the list or the
    // paging, yet the old load must still take down its own isLoadingMore flag.
    expect(controller.products.map((p) => p.id)).toEqual([9]);
    expect(controller).toMatchObject({ isLoading: false, isLoadingMore: false, hasMore: false });
    expect(queries().map((q) => q.sort_by)).toEqual(['default', 'default', 'rating']);
  });
});

describe('the feed record', () => {
  // A lone price fills both the before and after prices, and a missing store becomes one with id 0
  // and an empty name rather than null. A missing distance does stay null.
  it('reads a price text and a product without a store', () => {
    const p = CategoryFeedProductModel.fromJson({ id: 3, price: '25.50' });
    expect(p).toMatchObject({ price: 25.5, priceBeforeDiscount: 25.5, priceAfterDiscount: 25.5 });
    expect(p.restaurant).toMatchObject({ id: 0, name: '' });
    expect(p.distance).toBeNull();
  });

  // The text 40 is passed over although it could be parsed, so the price before discount comes
  // from the numeric unit_price, 45, and not from price, 30.
  it('takes number keys for the two prices only when they are numbers', () => {
    const p = CategoryFeedProductModel.fromJson({
      id: 3,
      price: 30,
      price_before_discount: '40',
      unit_price: 45,
      price_after_discount: 20,
    });
    expect(p).toMatchObject({ priceBeforeDiscount: 45, priceAfterDiscount: 20 });
  });
});

describe('adding from the feed', () => {
  const item = CategoryFeedProductModel.fromJson(product(5, 2));

  // Stands in for the cart with at most one line, enough because the controller compares the first
  // line's store with the product's. A null store id gives an empty cart, and clearStatus decides
  // whether emptying it succeeds.
  function cartWith(storeId: number | null, clearStatus = 200) {
    const cart = {
      cartList: storeId === null ? [] : [{ restaurantId: storeId }],
      getCart: vi.fn(async () => {}),
      clearCart: vi.fn(async () => reply(clearStatus, null)),
      addItemToCart: vi.fn(async () => reply(200, null)),
    };
    locator.put(CartController, cart as unknown as CartController);
    return cart;
  }

  // The dialog is found and clicked on the screen, so a navigator view has to be rendered with a
  // route open before addToCart runs.
  beforeEach(() => {
    locator.reset();
    navigator.reset();
    navigator.setRoutes([{ name: '/category-products', page: () => createElement('p', null, 'feed') }]);
    void navigator.offAllNamed('/category-products');
    render(createElement(NavigatorView, { navigator }));
  });
  afterEach(() => navigator.reset());

  // The columns are the store already in the cart, the user's answer, and the expected numbers of
  // adds and clears. The product belongs to store 2, so a cart of store 1 brings up the dialog. In
  // the last row the user continues but clearCart answers 500, so one clear is tried and nothing
  // is added.
  it.each([
    ['an empty cart', null, null, 1, 0],
    ['a cart of the same store', 2, null, 1, 0],
    ['cancel', 1, 'cancel', 0, 0],
    ['a tap outside', 1, 'outside', 0, 0],
    ['continue', 1, 'cart_other_restaurant_continue', 1, 1],
    ['continue, but emptying fails', 1, 'fail', 0, 1],
  ] as const)('%s', async (_, storeId, answer, adds, clears) => {
    const user = userEvent.setup();
    const cart = cartWith(storeId, answer === 'fail' ? 500 : 200);
    const controller = new CategoryProductsController(7);
    let done!: Promise<void>;
    // The promise is kept rather than awaited here, because addToCart waits for the dialog's
    // answer and that comes from the click further down.
    act(() => {
      done = controller.addToCart(item);
    });
    if (answer !== null) {
      const dialog = await screen.findByRole('dialog');
      expect(
        within(dialog).getByRole('heading', { name: 'cart_other_restaurant_title' }),
      ).toBeInTheDocument();
      if (answer === 'outside') await user.click(dialog.parentElement!);
      else
        await user.click(
          within(dialog).getByRole('button', {
            name: answer === 'cancel' ? 'cancel' : 'cart_other_restaurant_continue',
          }),
        );
    }
    await act(() => done);
    expect(cart.getCart).toHaveBeenCalled();
    expect(cart.clearCart).toHaveBeenCalledTimes(clears);
    expect(cart.addItemToCart).toHaveBeenCalledTimes(adds);
    // One unit of product 5 is added under store 2, the product's own store and not the one the
    // cart held before.
    if (adds) expect(cart.addItemToCart).toHaveBeenCalledWith(5, 1, [], 0, [], 2);
  });
});

describe('opening a product', () => {
  beforeEach(() => {
    locator.reset();
    navigator.reset();
    navigator.setRoutes(['/category-products', '/item-details'].map((name) => ({ name, page: () => null })));
    void navigator.offAllNamed('/category-products');
    vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  });

  // The route changes only if the loaded record has the product's id, 5. A record with id 6 or
  // none at all leaves the user on the feed with an error message.
  it.each([
    ['its own record', 5, '/item-details'],
    ['another record', 6, '/category-products'],
    ['no record', null, '/category-products'],
  ])('with %s loaded, then on %s', async (_, loadedId, route) => {
    const items = { itemDetails: null as { id: number } | null, getItemDetails: vi.fn() };
    // Like the real lookup as the controller uses it, the fake returns nothing useful and leaves
    // its result in itemDetails, which is read after the await.
    items.getItemDetails.mockImplementation(async () => {
      items.itemDetails = loadedId === null ? null : { id: loadedId };
    });
    locator.put(ItemController, items as unknown as ItemController);
    // Opening completes only when the item page closes again.
    void new CategoryProductsController(7).openProductDetails(CategoryFeedProductModel.fromJson(product(5)));
    await vi.waitFor(() => expect(items.getItemDetails).toHaveBeenCalledWith('5', { loading: true }));
    await vi.waitFor(() =>
      expect(navigator.top?.path === route || vi.mocked(snackbarQueue.show).mock.calls.length > 0).toBe(true),
    );
    expect(navigator.top?.path).toBe(route);
    if (route === '/item-details') expect(navigator.top?.arguments).toEqual({ itemId: '5' });
    else
      expect(snackbarQueue.show).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'category_products_load_failed', isError: true }),
      );
  });
});
