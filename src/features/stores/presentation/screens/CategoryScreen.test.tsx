/*
 * Tests the category screen's tabs: which requests opening, switching and retrying send, and what
 * an unusable id does. setup puts a real ItemController on a fake service and replaces the home
 * controller's sub-category load, so loading, failure and empty results pass through the real item
 * code. The screen gets its list widget as the ItemsList prop, and the tests hand it the real
 * ItemsCategoryListView.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { ItemsCategoryListView } from '@/features/item/presentation/widgets/ItemsCategoryListView';
import { locator } from '@/platform/locator/ServiceLocator';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CategoryScreen } from './CategoryScreen';

/**
 * The id stays a parameter because one test needs a malformed one.
 */
const category = (id: string) =>
  CategoryModel.fromJson({
    id,
    module_id: '1',
    image: '',
    name: 'أطباق',
    name_en: 'Plates',
    sub_categories: [],
  });
const sub = (id: string, name: string) => new SubCategoryModel(id, '1', '101', null, name, null);

/**
 * failingCall counts service calls from 1. The default 0 never matches, because the counter is
 * raised before it is compared.
 */
function setup(subs: SubCategoryModel[], failingCall = 0) {
  const h = registerShellControllers();
  // The list is stored on the home controller and announced with update(), not returned, so the
  // screen has to take it from there.
  const subCategory = vi.spyOn(h.home, 'getSubCategory').mockImplementation(async () => {
    h.home.subCategories = subs;
    h.home.update();
  });
  let calls = 0;
  const service = {
    getItems: vi.fn(async () => {
      calls++;
      if (calls === failingCall) throw new Error('down');
      return [];
    }),
  };
  const items = locator.put(ItemController, new ItemController(service as never));
  // The spy only records; the calls still go through to the fake service.
  const getItems = vi.spyOn(items, 'getItems');
  return { subCategory, getItems, service };
}

afterEach(() => vi.restoreAllMocks());

describe('CategoryScreen', () => {
  it('without sub-categories: one tab "all" over the whole category', async () => {
    const { subCategory, getItems } = setup([]);
    render(createElement(CategoryScreen, { category: category('101'), ItemsList: ItemsCategoryListView }));
    expect(screen.getByRole('heading', { name: 'أطباق' })).toBeInTheDocument();
    // Checked right after the render, before the mocked sub-categories have arrived: a spinner and
    // no tabs yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(await screen.findByRole('tab', { name: 'all' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    // The sub-category load gets the id as text, while the item load below gets it as a number.
    expect(subCategory).toHaveBeenCalledWith('101');
    expect(getItems).toHaveBeenCalledWith(101);
    expect(await screen.findByText('there_are_no_items')).toBeInTheDocument();
  });

  it('a tab per sub-category; switching asks for its items, back to "all" the whole category', async () => {
    const { getItems } = setup([sub('1011', 'أ'), sub('1012', 'ب')]);
    render(createElement(CategoryScreen, { category: category('101'), ItemsList: ItemsCategoryListView }));
    await userEvent.click(await screen.findByRole('tab', { name: 'ب' }));
    await userEvent.click(screen.getByRole('tab', { name: 'all' }));
    // The whole list of calls is compared, so an extra request would fail too: opening asks for
    // 101, the second tab adds 1012, and "all" drops the option again. Sub-category 1011 is never
    // opened and never asked for.
    expect(getItems.mock.calls).toEqual([[101], [101, { subCategoryId: 1012 }], [101]]);
  });

  it('"retry" repeats the category with its sub-category', async () => {
    // Call 1 is the whole category on opening and succeeds; call 2, for the tapped tab, throws.
    const { getItems } = setup([sub('1011', 'أ')], 2);
    render(createElement(CategoryScreen, { category: category('101'), ItemsList: ItemsCategoryListView }));
    // The sub-category's load fails; retry asks for that one again.
    await userEvent.click(await screen.findByRole('tab', { name: 'أ' }));
    await userEvent.click(await screen.findByRole('button', { name: 'retry' }));
    await act(async () => {});
    // The last call must still carry 1011; a retry that fell back to the whole category would show
    // just [101].
    expect(getItems.mock.calls.at(-1)).toEqual([101, { subCategoryId: 1011 }]);
    expect(await screen.findByText('there_are_no_items')).toBeInTheDocument();
  });

  // "10x" begins with digits, so a lenient parse would ask for category 10; the test demands that
  // nothing is asked at all.
  it('a category id that is not a whole number asks nothing and shows no items', async () => {
    const { subCategory, service } = setup([]);
    render(createElement(CategoryScreen, { category: category('10x'), ItemsList: ItemsCategoryListView }));
    expect(screen.getByText('there_are_no_items')).toBeInTheDocument();
    // Lets pending effects and promises finish first, so the two negative checks below cannot pass
    // too soon.
    await act(async () => {});
    expect(subCategory).not.toHaveBeenCalled();
    expect(service.getItems).not.toHaveBeenCalled();
  });
});
