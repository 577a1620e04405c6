/*
 * Tests the store controller against a service made entirely of mocks, covering the store list,
 * the single store page, and loads for two stores that overlap. A test takes a fresh controller
 * and service from setup, overrides single replies where the defaults do not fit, and checks
 * public state and the arguments the service received. Promises that the test settles by hand put
 * replies in a chosen order, which is how late and superseded answers are produced. The store list
 * and the item list page separately, and several tests check that one leaves the other alone.
 */
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemPageResponse } from '@/features/stores/domain/models/ItemPageResponse';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { StoreController } from './StoreController';

/**
 * Mapped over the interface's keys, so a method added to the service is a type error in setup
 * until it gets a mock there.
 */
type Service = { [K in keyof StoresServiceInterface]: ReturnType<typeof vi.fn> };

/**
 * A promise settled from outside, for holding a reply back while other calls run. The executor
 * runs synchronously, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const store = (id: number) => StoreModel.fromJson({ id, name: `s${id}` });
const item = (id: number, categoryId: number) => ItemModel.fromJson({ id, category_id: categoryId });

/**
 * The store loads return different ids, 1 to 5, so a test can tell which load filled a list. The
 * default item page holds one item and reports 1 as its last page, so tests about further pages
 * must override it.
 */
function setup() {
  const service: Service = {
    getStoreList: vi.fn(async () => [store(1)]),
    getNewStoreList: vi.fn(async () => [store(2)]),
    getFeaturedStoreList: vi.fn(async () => [store(3)]),
    getFeaturedStoreListForModule: vi.fn(async () => [store(4)]),
    getStoreDetails: vi.fn(async () => store(5)),
    getItemList: vi.fn(async () => new ItemPageResponse([item(1, 2)], 1)),
    getFeaturedItemList: vi.fn(async () => [item(9, 1)]),
    getCategories: vi.fn(async () => []),
    getStoreReviews: vi.fn(async () => null),
  };
  const controller = new StoreController(service as unknown as StoresServiceInterface);
  return { service, controller };
}

describe('StoreController store list', () => {
  // The key joins module, sort, category and sub-category with bars, leaving the sort part empty
  // when none is given.
  it('keys a fresh load by module, sort and the filters it applied', async () => {
    const { controller, service } = setup();
    await controller.getStoreList(3);
    expect(controller.storeListKey).toBe('3||null|null');
    expect(service.getStoreList).toHaveBeenLastCalledWith(3, null, null, 1, '');
    await controller.getStoreList(3, {
      setBrowseBusinessCategory: true,
      businessCategoryId: 12,
      sortBy: 'rating_high',
    });
    expect(controller.storeListKey).toBe('3|rating_high|12|null');
    expect(service.getStoreList).toHaveBeenLastCalledWith(3, 12, null, 1, 'rating_high');
    // Filters named without their set flag do not reach the request.
    await controller.getStoreList(3, { businessSubcategoryId: 40 });
    // Category 12 from the call before still applies, while sub-category 40 is ignored because its
    // set flag is missing. The sort does not carry over: leaving it out sends an empty one.
    expect(service.getStoreList).toHaveBeenLastCalledWith(3, 12, null, 1, '');
  });

  // The page number moves on even after an empty reply, from 2 to 3, but hasMore turns false. The
  // last call therefore sends nothing and the count stays at two.
  it('pages on its own counter and stops after an empty page', async () => {
    const { controller, service } = setup();
    await controller.getStoreList(1);
    expect(controller).toMatchObject({ storeListPage: 2, hasMoreStores: true });
    service.getStoreList.mockResolvedValueOnce([]);
    await controller.getStoreList(1, { loadMore: true, updateUi: false });
    expect(controller).toMatchObject({ storeListPage: 3, hasMoreStores: false, isLoadingMoreStores: false });
    await controller.getStoreList(1, { loadMore: true });
    expect(service.getStoreList).toHaveBeenCalledTimes(2);
    // The item list's paging is another one.
    expect(controller).toMatchObject({ page: 1, hasMore: true });
  });

  // A null reply to a fresh load ends like an empty page: the list is empty rather than null, the
  // loading flag is down and the counter still moves to 2.
  it('leaves an empty fresh page empty, with page 2', async () => {
    const { controller, service } = setup();
    service.getStoreList.mockResolvedValueOnce(null);
    await controller.getStoreList(1);
    expect(controller).toMatchObject({
      storeList: [],
      hasMoreStores: false,
      storeListPage: 2,
      isLoading: false,
    });
  });

  it('refuses a next page while one loads', async () => {
    const { controller, service } = setup();
    await controller.getStoreList(1);
    const slow = deferred<StoreModel[]>();
    service.getStoreList.mockReturnValueOnce(slow.promise);
    const first = controller.getStoreList(1, { loadMore: true });
    // Awaited while the first next page is still held back, so this call has to return by itself
    // instead of queueing behind it. The two requests counted are the fresh load and the first
    // next page.
    await controller.getStoreList(1, { loadMore: true });
    slow.resolve([store(8)]);
    await first;
    expect(service.getStoreList).toHaveBeenCalledTimes(2);
    expect(controller.storeList.map((s) => s.id)).toEqual([1, 8]);
  });

  // The load sorted by name starts first but answers last. Its store 6 must not replace store 7,
  // and the key, page and loading flag must keep describing the load by creation date.
  it('drops the reply of a superseded load and still clears its flags', async () => {
    const { controller, service } = setup();
    const old = deferred<StoreModel[]>();
    service.getStoreList.mockReturnValueOnce(old.promise).mockResolvedValueOnce([store(7)]);
    const first = controller.getStoreList(1, { sortBy: 'name' });
    await controller.getStoreList(1, { sortBy: 'created_at' });
    old.resolve([store(6)]);
    await first;
    expect(controller.storeList.map((s) => s.id)).toEqual([7]);
    expect(controller).toMatchObject({
      isLoading: false,
      storeListPage: 2,
      storeListKey: '1|created_at|null|null',
    });
  });

  // A null reply keeps the featured stores already shown, unlike a fresh store list, which a null
  // reply leaves empty.
  it('keeps the featured stores when their load fails, and fills the module row with fallbacks', async () => {
    const { controller, service } = setup();
    await controller.getFeaturedStoreList();
    service.getFeaturedStoreList.mockResolvedValueOnce(null);
    await controller.getFeaturedStoreList();
    expect(controller.featuredStoreList.map((s) => s.id)).toEqual([3]);
    await controller.getStoreList(1, { setBrowseBusinessCategory: true, businessCategoryId: 5 });
    await controller.getFeaturedStoreListForModule(1);
    // No filter is passed in this call, so the category 5 chosen for the store list is used
    // instead.
    expect(service.getFeaturedStoreListForModule).toHaveBeenLastCalledWith(1, 5, null);
    controller.clearBusinessBrowseFilters();
    await controller.getFeaturedStoreListForModule(1);
    expect(service.getFeaturedStoreListForModule).toHaveBeenLastCalledWith(1, null, null);
    // Clearing the filters affects later requests but not the key, which still describes the list
    // that was loaded with category 5.
    expect(controller.storeListKey).toBe('1||5|null');
  });
});

describe('StoreController store page', () => {
  // The four mocks share a promise that is never settled, which freezes the controller just after
  // the calls go out. The order is checked without awaiting anything, so all four calls must be
  // made synchronously. Although a store is passed in, store has to stay null until the details
  // arrive.
  it('warms the four loads in order and leaves the store none until the details come', async () => {
    const { controller, service } = setup();
    const order: string[] = [];
    const pending = deferred<never>();
    for (const name of ['getCategories', 'getItemList', 'getFeaturedItemList', 'getStoreDetails'] as const) {
      service[name].mockImplementation(() => {
        order.push(name);
        return pending.promise;
      });
    }
    controller.warmStoreScreen(5, store(5));
    expect(order).toEqual(['getCategories', 'getItemList', 'getFeaturedItemList', 'getStoreDetails']);
    expect(controller).toMatchObject({
      store: null,
      itemList: null,
      featuredItemList: null,
      categoryList: [],
      isLoading: true,
    });
  });

  // Ids compare as text, so 10 comes before 9 because the character 1 sorts before 9. The ids are
  // given as numbers and read back as text.
  it('sorts categories by id as text', async () => {
    const { controller, service } = setup();
    service.getCategories.mockResolvedValueOnce([
      CategoryModel.fromJson({ id: 9 }),
      CategoryModel.fromJson({ id: 10 }),
    ]);
    await controller.getCategories(1);
    expect(controller.categoryList.map((c) => c.id)).toEqual(['10', '9']);
    expect(controller.categoryPage).toBe(2);
  });

  // The last page in the reply decides the paging: with 1 there is nothing more and page stays 1,
  // with 3 the next page is 2. The items arrive with categories 3 and 1 and are listed by
  // category, 1 before 3.
  it.each([
    [1, { page: 1, hasMore: false }],
    [3, { page: 2, hasMore: true }],
  ])('pages the items of a reply with last page %i', async (lastPage, expected) => {
    const { controller, service } = setup();
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([item(1, 3), item(2, 1)], lastPage));
    await controller.getItemList(1);
    expect(controller).toMatchObject(expected);
    expect(controller.itemList?.map((i) => i.categoryId)).toEqual([1, 3]);
  });

  // A jump fetches page 1 of a single category in between the store's own pages. Its reply reports
  // 1 as the last page, which must not end the store's paging, so page 2 with no category filter
  // is still what comes next.
  it('a jump to a category adds its first page and leaves the store paging as it was', async () => {
    const { controller, service } = setup();
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([item(1, 1), item(2, 1)], 3));
    await controller.getItemList(7);
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([item(5, 4), item(6, 4)], 1));
    await controller.getItemList(7, { loadMore: true, categoryId: 4 });
    expect(service.getItemList).toHaveBeenLastCalledWith(7, 4, 1);
    expect(controller).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    // The store's next page repeats an item the jump brought: it is listed once.
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([item(3, 2), item(5, 4)], 3));
    await controller.getItemList(7, { loadMore: true });
    expect(service.getItemList).toHaveBeenLastCalledWith(7, null, 2);
    // Items 1 and 2 are in category 1, item 3 in category 2, and items 5 and 6 in category 4. Item
    // 3 arrived last but is sorted in ahead of the items from the jump, and the second copy of
    // item 5 is dropped.
    expect(controller.itemList?.map((i) => i.id)).toEqual([1, 2, 3, 5, 6]);
    expect(controller.page).toBe(3);
  });

  // The offers are loaded first so that there is something to clear. An empty first page of the
  // menu empties them as well, to an empty list and not to null.
  it('empties both item lists after an empty fresh page', async () => {
    const { controller, service } = setup();
    await controller.getFeaturedItemList(1);
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([], 1));
    await controller.getItemList(1);
    expect(controller).toMatchObject({
      itemList: [],
      featuredItemList: [],
      hasMore: false,
      isLoading: false,
    });
  });

  // The older call still resolves with store 5 for whoever awaited it, but the shared store field
  // keeps store 8, the one asked for last.
  it('shows the store opened last when an older details reply arrives late', async () => {
    const { controller, service } = setup();
    const old = deferred<StoreModel | null>();
    service.getStoreDetails.mockReturnValueOnce(old.promise).mockResolvedValueOnce(store(8));
    const first = controller.getStoreDetails(5);
    await controller.getStoreDetails(8);
    old.resolve(store(5));
    expect(await first).toEqual(store(5));
    expect(controller.store?.id).toBe(8);
  });

  // Keeping the preview covers the time of loading only: a null reply clears the store even with
  // preservePreview set. The id may also be given as text.
  it('drops the preview when the details cannot be loaded', async () => {
    const { controller, service } = setup();
    controller.store = store(5);
    service.getStoreDetails.mockResolvedValueOnce(null);
    expect(await controller.getStoreDetails('5', { preservePreview: true })).toBeNull();
    expect(controller.store).toBeNull();
  });
});

describe('StoreController loads of two pages side by side', () => {
  // Offers have a loading flag of their own. The menu of store 1 is already loaded, so fetching
  // offers must not make it look as if it were loading again.
  it('keeps the menu flag down while another page loads offers or details', async () => {
    const { controller, service } = setup();
    await controller.getItemList(1);
    const offers = deferred<ItemModel[]>();
    service.getFeaturedItemList.mockReturnValueOnce(offers.promise);
    const offered = controller.getFeaturedItemList(1);
    expect(controller).toMatchObject({ isLoadingOffered: true, isLoadingMenu: false });
    offers.resolve([item(9, 1)]);
    await offered;
    expect(controller).toMatchObject({ isLoadingOffered: false, isLoading: false });
  });

  // Store 1's next page is left pending while store 2 is opened. The offers request for store 2 is
  // checked right after the warm-up, with no await, so it may not wait for the pending page.
  it('asks for a new store’s offers while the old store’s next page still loads', async () => {
    const { controller, service } = setup();
    service.getItemList.mockResolvedValueOnce(new ItemPageResponse([item(1, 1)], 3));
    await controller.getItemList(1);
    const oldPage = deferred<ItemPageResponse | null>();
    service.getItemList.mockReturnValueOnce(oldPage.promise);
    const nextPage = controller.getItemList(1, { loadMore: true });
    expect(controller.isLoadingMore).toBe(true);
    controller.warmStoreScreen(2);
    expect(service.getFeaturedItemList).toHaveBeenLastCalledWith(2, 1);
    await vi.waitFor(() => expect(controller.isLoadingMenu).toBe(false));
    // The old store's page lands late: none of it joins the new store's menu, nor holds its paging.
    oldPage.resolve(new ItemPageResponse([item(50, 1)], 3));
    await nextPage;
    // Item 1 comes from the default reply to store 2's own menu load. The late page of store 1
    // carried item 50, and its absence shows that the page was dropped.
    expect(controller.itemList?.map((i) => i.id)).toEqual([1]);
    expect(controller).toMatchObject({
      menuStoreId: 2,
      isLoadingMore: false,
      featuredItemList: [item(9, 1)],
    });
  });

  // Opening store 2 after store 1 makes 2 the store whose menu is held, so the three next-page
  // calls for store 1 must send nothing.
  it.each([
    ['items', (c: StoreController) => c.getItemList(1, { loadMore: true })],
    ['a category jump', (c: StoreController) => c.getItemList(1, { loadMore: true, categoryId: 3 })],
    ['categories', (c: StoreController) => c.getCategories(1, { loadMore: true })],
  ])('asks for no next page of %s for a store whose menu is not held', async (_, next) => {
    const { controller, service } = setup();
    // Three pages and a category that is not empty leave more to load, so a refusal cannot simply
    // come from the paging having ended.
    service.getItemList.mockResolvedValue(new ItemPageResponse([item(1, 1)], 3));
    service.getCategories.mockResolvedValue([CategoryModel.fromJson({ id: 1, name: 'c' })]);
    controller.warmStoreScreen(1);
    controller.warmStoreScreen(2);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // Clears the recorded calls of the two warm-ups but keeps the replies, so the checks below see
    // just what the next-page call sends.
    service.getItemList.mockClear();
    service.getCategories.mockClear();
    await next(controller);
    expect(service.getItemList).not.toHaveBeenCalled();
    expect(service.getCategories).not.toHaveBeenCalled();
  });
});
