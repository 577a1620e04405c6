/*
 * Tests the products screen on two levels: the counting and paging rules as plain functions, and
 * the mounted screen inside a NavigatorView with a fake ApiClient. The helper open registers the
 * controllers and the client, stacks the screen on "/main" and renders it, so closing a page is an
 * ordinary navigator.back(). The locator and navigator are shared module objects, which is why
 * controllers are looked up by tag and the navigator is reset after each test. Texts are matched
 * by translation key.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { ApiClient } from '@/core/api/ApiClient';
import { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import { CategoryProductsController } from '@/features/stores/presentation/controllers/CategoryProductsController';
import { locator, taggedToken } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CategoryProductsScreen, openStoresCount, shouldLoadNextPage } from './CategoryProductsScreen';

/**
 * Goes through fromJson, so the counts also depend on restaurant.id and is_open being read from
 * the JSON.
 */
const feedProduct = (id: number, storeId: number, isOpen: boolean) =>
  CategoryFeedProductModel.fromJson({ id, name: `p${id}`, restaurant: { id: storeId }, is_open: isOpen });

describe('the products screen rules', () => {
  // In the second row the open filter leaves store ids 1 and 1, which make one distinct store;
  // store 2 drops out because its only product is closed.
  it.each([
    ['none', [], 0],
    [
      'three of two stores, one open',
      [feedProduct(1, 1, true), feedProduct(2, 1, true), feedProduct(3, 2, false)],
      1,
    ],
    ['none open', [feedProduct(1, 1, false), feedProduct(2, 2, false)], 0],
    ['two open stores', [feedProduct(1, 1, true), feedProduct(2, 2, true)], 2],
  ])('open stores, %s: %i', (_, products, count) => {
    expect(openStoresCount(products)).toBe(count);
  });

  // With an extent of 1000 the threshold of 200 puts the border at 800: 800 loads and 799 does
  // not. The last three rows sit at the very end, so only the one changed flag can hold the load
  // back.
  it.each([
    [{ isLoading: false, isLoadingMore: false, hasMore: true }, 800, 1000, true],
    [{ isLoading: false, isLoadingMore: false, hasMore: true }, 799, 1000, false],
    [{ isLoading: false, isLoadingMore: true, hasMore: true }, 1000, 1000, false],
    [{ isLoading: true, isLoadingMore: false, hasMore: true }, 1000, 1000, false],
    [{ isLoading: false, isLoadingMore: false, hasMore: false }, 1000, 1000, false],
  ])('%j at %i of %i loads the next page: %s', (state, offset, max, expected) => {
    expect(shouldLoadNextPage(state, offset, max)).toBe(expected);
  });
});

describe('CategoryProductsScreen', () => {
  // Everything is registered before the render because the screen fetches from its mount effect.
  // Signed in is the default; only the add-to-cart test varies it.
  function open(props: { businessSubcategoryId: number; title: string }, body: unknown, signedIn = true) {
    const h = registerShellControllers({ signedIn });
    vi.spyOn(h.address, 'getLatAndLong').mockResolvedValue({ latitude: '30.04', longitude: '31.23' });
    // Answers each call with the same body whatever is asked, so the tests tell requests apart
    // only by their count.
    const getData = vi.fn(async () => ({ statusCode: 200, body }));
    // The cast hides that only getData exists; a screen path that used another client method would
    // fail here.
    locator.put(ApiClient, { getData } as unknown as ApiClient);
    navigator.setRoutes([
      { name: '/main', page: () => null },
      { name: '/category-products', page: () => createElement(CategoryProductsScreen, props) },
      { name: '/sign-in-with-phone', page: () => null },
    ]);
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/category-products');
    render(createElement(NavigatorView, { navigator }));
    return { getData, h };
  }
  // A stack left over from one test would otherwise still be there when the next one opens its
  // pages.
  afterEach(() => {
    vi.restoreAllMocks();
    navigator.reset();
  });

  it('a blank title shows "categories"; an id of 0 shows the failure with retry and asks nothing', async () => {
    const { getData } = open({ businessSubcategoryId: 0, title: '   ' }, null);
    // "   " trims to nothing, so the heading falls back to the translated key.
    expect(await screen.findByRole('heading', { name: 'categories' })).toBeInTheDocument();
    expect(await screen.findByText('category_products_load_failed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();
    expect(getData).not.toHaveBeenCalled();
  });

  it('registers its controller under its tag while open and deletes it when closed', async () => {
    open({ businessSubcategoryId: 12, title: 'x' }, { status: true, data: { products: [] } });
    const token = taggedToken(CategoryProductsController, 'category_products_12');
    // The controller is created in an effect and not during render, so the test waits for the tag
    // to appear.
    await vi.waitFor(() => expect(locator.isBuilt(token)).toBe(true));
    expect(await screen.findByText('category_products_empty')).toBeInTheDocument();
    navigator.back();
    await vi.waitFor(() => expect(locator.isRegistered(token)).toBe(false));
  });

  it('a second screen of the same sub-category has its own list; closing it leaves the first one working', async () => {
    const { getData } = open(
      { businessSubcategoryId: 12, title: 'x' },
      { status: true, data: { products: [] } },
    );
    const token = taggedToken(CategoryProductsController, 'category_products_12');
    await vi.waitFor(() => expect(locator.isBuilt(token)).toBe(true));
    const first = locator.find(token);
    // Pushes the same route again, so a second screen builds its own controller while the tag is
    // already taken.
    await act(async () => void navigator.toNamed('/category-products'));
    await vi.waitFor(() => expect(getData).toHaveBeenCalledTimes(2));
    // The second fetch came from the new controller, yet the tag still leads to the first one.
    expect(locator.find(token)).toBe(first);
    await act(async () => navigator.back());
    expect(locator.find(token)).toBe(first);
    expect(first.isDisposed).toBe(false);
    // Not being disposed is not enough: a sort change must still send a request, the third, and
    // repaint the pressed chip.
    await act(async () => first.setSort('rating'));
    await vi.waitFor(() => expect(getData).toHaveBeenCalledTimes(3));
    expect(screen.getByRole('button', { name: 'category_products_filter_rating' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // This closes the screen that owns the tag, so now the entry goes and its controller is
    // disposed with it.
    await act(async () => navigator.back());
    await vi.waitFor(() => expect(locator.isRegistered(token)).toBe(false));
    expect(first.isDisposed).toBe(true);
  });

  const page = {
    status: true,
    data: { products: [{ id: 5, name: 'p5', restaurant: { id: 2 }, is_open: true, is_available: true }] },
  };

  // A guest's tap must add nothing and put sign-in on top; a customer's must add once and stay on
  // the page.
  it.each([
    [false, 0, '/sign-in-with-phone'],
    [true, 1, '/category-products'],
  ])(
    'signed in %s: the add button adds %i times and leaves the top page on %s',
    async (signedIn, adds, top) => {
      const { h } = open({ businessSubcategoryId: 12, title: 'x' }, page, signedIn);
      // Spied on the prototype because the screen builds the instance itself; the method is looked
      // up at the tap, so a spy set after opening still catches it.
      const add = vi.spyOn(CategoryProductsController.prototype, 'addToCart').mockResolvedValue();
      await userEvent.click(await screen.findByRole('button', { name: /^add_to_cart/ }));
      expect(add).toHaveBeenCalledTimes(adds);
      expect(navigator.top?.path).toBe(top);
      expect(h.home.isLoggedIn).toBe(signedIn);
    },
  );

  it('reloads on the way back from the addresses, but not once it has been left meanwhile', async () => {
    const { getData } = open({ businessSubcategoryId: 12, title: 'x' }, page);
    vi.mocked(getData).mockClear();
    // No usable position: the location panel.
    await screen.findByText('p5');
    const controller = locator.find(taggedToken(CategoryProductsController, 'category_products_12'));
    // The state is set by hand, and update() makes the screen draw the location panel.
    controller.requiresLocation = true;
    controller.products = [];
    controller.update();
    let closeAddress: (v?: unknown) => void = () => {};
    // The address page becomes a promise that the test settles itself, which lets it choose what
    // happens before the page closes.
    vi.spyOn(navigator, 'toNamed').mockImplementation(
      () =>
        new Promise((resolve) => {
          closeAddress = resolve;
        }),
    );
    const fetch = vi.spyOn(controller, 'fetchProducts');
    await userEvent.click(
      await screen.findByRole('button', { name: 'category_products_open_address_button' }),
    );
    closeAddress();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(true));
    // The spy lets the real fetch run, so the location state is put back by hand for the second
    // round.
    fetch.mockClear();
    controller.requiresLocation = true;
    controller.products = [];
    controller.update();
    await userEvent.click(
      await screen.findByRole('button', { name: 'category_products_open_address_button' }),
    );
    // The feed unmounts while the address promise is still pending, which turns its alive check
    // false.
    navigator.back();
    await vi.waitFor(() => expect(navigator.top?.path).toBe('/main'));
    closeAddress();
    // Resolving queued the rest of openAddress first; this one turn lets it run, so the check
    // below cannot pass merely by being early.
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
  });
});
