/*
 * Runs the category landing page inside the real navigator with a scripted API client and stubbed
 * controller loads. Each test queues the replies for the sub-category request and then checks
 * which of three ways the page takes: showing the sub-categories, handing over to the store list,
 * or offering a retry. Since the routes lead to plain placeholder pages, the navigator's path,
 * arguments and stack tell where the user ended up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { ApiClient } from '@/core/api/ApiClient';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CategoryLandingScreen } from './CategoryLandingScreen';

/**
 * Replies are used up in order, one per request; when none are left, further requests get status
 * 500 with no body. The spies are returned so that the tests can check the calls.
 */
function setup(replies: Array<{ statusCode: number; body: unknown }>) {
  const h = registerShellControllers();
  const getData = vi.fn(async () => replies.shift() ?? { statusCode: 500, body: null });
  locator.put(ApiClient, { getData } as unknown as ApiClient);
  vi.spyOn(h.address, 'getLatAndLong').mockResolvedValue({ latitude: '30', longitude: '31' });
  const banners = { getBannersForModule: vi.spyOn(h.banners, 'getBannersForModule').mockResolvedValue() };
  const stores = {
    getStoreList: vi.spyOn(h.stores, 'getStoreList').mockResolvedValue(),
    getFeaturedStoreListForModule: vi.spyOn(h.stores, 'getFeaturedStoreListForModule').mockResolvedValue(),
  };
  // A leftover entry, there so that the handover test can see the page empty the list.
  h.home.browseBusinessSubcategories = [new BusinessSubcategoryModel(9, 'x', null)];
  navigator.setRoutes([
    { name: '/main', page: () => createElement('p', null, 'main') },
    {
      name: '/category-landing',
      // The spaces around the title are deliberate: the heading and the picker's title are both
      // expected without them.
      page: () =>
        createElement(CategoryLandingScreen, { mainCategoryId: 4, title: ' Pharmacy ', bannerUrl: null }),
    },
    { name: '/all-stores', page: () => createElement('p', null, 'stores') },
    { name: '/category-products', page: () => createElement('p', null, 'products') },
    { name: '/business-subcategory-picker', page: () => createElement('p', null, 'picker') },
  ]);
  void navigator.offAllNamed('/main');
  // Opened on top of '/main', so that the stack shows whether the page was replaced or merely
  // covered.
  void navigator.toNamed('/category-landing');
  render(createElement(NavigatorView, { navigator }));
  return { h, getData, banners, stores };
}

afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

describe('CategoryLandingScreen', () => {
  it('shows the sub-categories of an accepted reply and opens one with its id and name', async () => {
    const { getData, banners } = setup([
      {
        statusCode: 200,
        body: { status: true, data: { subcategories: [{ id: 3, name: 'أدوية', name_en: 'Medicines' }] } },
      },
    ]);
    expect(await screen.findByRole('heading', { name: 'Pharmacy' })).toBeInTheDocument();
    expect(screen.getByText('stores_hero_subtitle_pharmacy')).toBeInTheDocument();
    // The 4 in the path is the `mainCategoryId` given to the page in `setup`.
    expect(getData).toHaveBeenCalledWith('api/customer/business-categories/4/subcategories');
    // The landing page's own spacing, not the home row's.
    expect(screen.getByTestId('taxonomy-row')).toHaveStyle({
      gap: '10px',
      paddingBlock: '8px',
      paddingInline: '15px',
    });
    // No module selected: banners of module 1.
    expect(banners.getBannersForModule).toHaveBeenCalledWith(1);
    await userEvent.click(screen.getByRole('button', { name: 'أدوية' }));
    expect(navigator.top?.path).toBe('/category-products');
    // The tapped sub-category supplies id and title, while the main category is the page's own.
    expect(navigator.top?.arguments).toEqual({ businessSubcategoryId: 3, title: 'أدوية', mainCategoryId: 4 });
  });

  it('hands an empty reply over to the store list of the category', async () => {
    const { h, stores } = setup([{ statusCode: 200, body: { status: true, data: { subcategories: [] } } }]);
    // The handover follows an asynchronous reply, so the path has to be polled.
    await vi.waitFor(() => expect(navigator.top?.path).toBe('/all-stores'));
    // Two different ids: 1 is the module used when none is selected, 4 is the page's category,
    // sent as the filter.
    expect(stores.getStoreList).toHaveBeenCalledWith(1, {
      businessCategoryId: 4,
      businessSubcategoryId: null,
      setBrowseBusinessCategory: true,
      setBrowseBusinessSubcategory: true,
    });
    expect(stores.getFeaturedStoreListForModule).toHaveBeenCalledWith(1, { businessCategoryId: 4 });
    // The entry placed by `setup` is gone, so the store list does not start with sub-categories of
    // another category.
    expect(h.home.browseBusinessSubcategories).toEqual([]);
    // The landing page was replaced, not covered: going back from the store list leads straight to
    // the main page.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/all-stores']);
  });

  it('shows "retry" only for a reply it cannot read, and retry asks again', async () => {
    const { getData } = setup([
      { statusCode: 200, body: 'not json' },
      { statusCode: 200, body: { status: true, data: { subcategories: [{ id: 3, name: 'x' }] } } },
    ]);
    // The first reply has status 200 but a text body that cannot be read, which brings up the
    // button; the click takes the second reply from the queue.
    await userEvent.click(await screen.findByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('button', { name: 'x' })).toBeInTheDocument();
    expect(getData).toHaveBeenCalledTimes(2);
    // Neither the unreadable reply nor the retry leaves the page, unlike the empty reply above.
    expect(navigator.top?.path).toBe('/category-landing');
  });

  it('the picker’s choice opens its products; closing it without one does nothing', async () => {
    setup([{ statusCode: 200, body: { status: true, data: { subcategories: [{ id: 3, name: 'x' }] } } }]);
    await userEvent.click(await screen.findByRole('button', { name: 'category_landing_see_subcategories' }));
    expect(navigator.top?.arguments).toEqual({ mainCategoryId: 4, title: 'Pharmacy' });
    // Called outside a user event, so `act` is needed for React to apply the navigation before the
    // next check. Closing without a value must leave the landing page on top.
    act(() => navigator.back());
    expect(navigator.top?.path).toBe('/category-landing');
    await userEvent.click(screen.getByRole('button', { name: 'category_landing_see_subcategories' }));
    act(() => navigator.back(new BusinessSubcategoryModel(8, 'y', null)));
    // The choice reaches the page through the promise of the picker's route, so the products page
    // opens a little after the picker closes.
    await vi.waitFor(() => expect(navigator.top?.path).toBe('/category-products'));
    expect(navigator.top?.arguments).toMatchObject({ businessSubcategoryId: 8 });
  });
});
