/*
 * Checks ItemController against a mocked service and real boxes on an in-memory IndexedDB. Each
 * test calls setup() for its own store, so nothing cached in one test reaches the next. The mocks
 * answer with different ids per method, which lets an assertion tell from the ids alone whether a
 * list came from the box or from the service. The clock is frozen at NOW, so cache ages are exact
 * to the second. Promises released by hand put slow replies in a chosen order, which is how the
 * joining, queueing and overtaking of loads are tested.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BoxAdapters } from '@/core/helper/BoxAdapters';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CacheMetadataModel } from '@/features/item/domain/models/CacheMetadataModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemsFetchFailure } from '@/features/item/domain/models/ItemsFetchFailure';
import type { PagedItemResult } from '@/features/item/domain/models/PagedItemResult';
import type { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import { BoxStore } from '@/platform/box_store';
import { locator } from '@/platform/locator/ServiceLocator';
import {
  CACHE_METADATA_BOX,
  categoryItemsErrorKey,
  FEATURED_ITEMS_BOX,
  FEATURED_ITEMS_CACHE_KEY,
  ItemController,
} from './ItemController';

/**
 * Cache ages are counted back from this instant, and a stamp written during a test equals it
 * exactly.
 */
const NOW = new Date('2026-12-21T12:00:00Z').getTime();
const item = (id: number) => ItemModel.fromJson({ id, name: `i${id}` });
const page = (...ids: number[]): PagedItemResult => ({
  items: ids.map(item),
  pagination: PaginationModel.firstPage(),
});

/**
 * Fills the boxes before the controller exists. Leaving out stampAgeS, or passing null, writes no
 * stamp, while 0 would write one. onInit() is not called here, so featuredItems starts empty even
 * when the box is full; a test that wants a list already shown calls it itself.
 */
async function setup(cache: { items?: number[]; stampAgeS?: number | null } = {}) {
  const boxes = new BoxStore({ indexedDB: new IDBFactory() });
  // The adapters have to be known to the store before a box of models is opened and written.
  BoxAdapters.registerAll(boxes);
  const itemsBox = await boxes.openBox<ItemModel>(FEATURED_ITEMS_BOX, 2);
  const meta = await boxes.openBox<CacheMetadataModel>(CACHE_METADATA_BOX, 5);
  if (cache.items) await itemsBox.replaceAll(cache.items.map(item));
  if (cache.stampAgeS !== undefined && cache.stampAgeS !== null) {
    // The age is in seconds and Date counts milliseconds: 21,600 gives NOW - 21,600,000, and -60
    // gives a stamp one minute ahead of the clock.
    await meta.put(FEATURED_ITEMS_CACHE_KEY, new CacheMetadataModel(new Date(NOW - cache.stampAgeS * 1000)));
  }
  const service = {
    getItems: vi.fn(async () => [item(1)]),
    getFeaturedItems: vi.fn(async () => page(50, 51) as PagedItemResult | null),
    getOfferedItems: vi.fn(async () => page(60)),
    getOffers: vi.fn(async () => []),
    getItemDetails: vi.fn(async () => item(70)),
    getStoreItemsFromSearch: vi.fn(async () => [item(80)]),
  };
  const controller = new ItemController(service as unknown as ItemServiceInterface, boxes);
  return { controller, service, itemsBox, meta };
}

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, and the 20 ms wait in the address test depends on
  // that.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ItemController featured cache', () => {
  // The columns are name, cache, whether onInit() runs first, isRefresh and the expected source.
  // The two rows one second apart fix the limit: at 21,599 s the box is still used, at exactly
  // 21,600 s (six hours) the service is asked. A stamp ahead of the clock counts as fresh.
  it.each([
    ['no stamp', { items: [1, 2], stampAgeS: null }, false, false, 'network'],
    ['a stamp 21599 s old', { items: [1, 2], stampAgeS: 21_599 }, false, false, 'box'],
    ['a stamp 21600 s old', { items: [1, 2], stampAgeS: 21_600 }, false, false, 'network'],
    ['a stamp in the future', { items: [1, 2], stampAgeS: -60 }, false, false, 'box'],
    ['an empty box', { items: [], stampAgeS: 10 }, false, false, 'network'],
    ['a list already shown', { items: [1, 2], stampAgeS: 10 }, true, false, 'network'],
    ['a refresh', { items: [1, 2], stampAgeS: 10 }, false, true, 'network'],
  ])('with %s it reads the %s', async (_name, cache, shown, isRefresh, source) => {
    const { controller, service } = await setup(cache);
    // onInit() copies the box into the list, and a list that is not empty sends the next load to
    // the network despite a fresh stamp.
    if (shown) controller.onInit();
    await controller.getFeaturedItems({ isRefresh });
    expect(service.getFeaturedItems).toHaveBeenCalledTimes(source === 'network' ? 1 : 0);
    expect(controller.featuredItems.map((i) => i.id)).toEqual(source === 'network' ? [50, 51] : [1, 2]);
    expect(controller.isLoading).toBe(false);
  });

  it('replaces box and stamp after a successful reply', async () => {
    // 30,000 s is past the 21,600 s limit, so a plain call goes to the service without isRefresh.
    const { controller, itemsBox, meta } = await setup({ items: [1], stampAgeS: 30_000 });
    await controller.getFeaturedItems();
    expect(itemsBox.values.map((i) => i.id)).toEqual([50, 51]);
    expect(meta.get(FEATURED_ITEMS_CACHE_KEY)?.lastUpdated.getTime()).toBe(NOW);
  });

  it('shows the box after a failed refresh and keeps box and stamp', async () => {
    const { controller, service, itemsBox, meta } = await setup({ items: [1, 2], stampAgeS: 30_000 });
    // null stands for a failed load. The refresh has already emptied the list by then, so ids 1
    // and 2 can only have come back from the box.
    service.getFeaturedItems.mockResolvedValueOnce(null);
    await controller.getFeaturedItems({ isRefresh: true });
    expect(controller.featuredItems.map((i) => i.id)).toEqual([1, 2]);
    expect(itemsBox.length).toBe(2);
    // The old stamp must survive: renewing it after a failure would make the old items count as
    // fresh for another six hours.
    expect(meta.get(FEATURED_ITEMS_CACHE_KEY)?.lastUpdated.getTime()).toBe(NOW - 30_000_000);
  });

  it('empties list and box after an empty success', async () => {
    const { controller, service, itemsBox } = await setup({ items: [1, 2], stampAgeS: 30_000 });
    // A page without items is a success, unlike null, so it overwrites the box instead of falling
    // back to it.
    service.getFeaturedItems.mockResolvedValueOnce(page());
    await controller.getFeaturedItems();
    expect(controller.featuredItems).toEqual([]);
    expect(itemsBox.length).toBe(0);
  });

  it('runs a refresh for another address after the one running, so the list ends on the new place', async () => {
    const { controller, service } = await setup();
    // The stub has just the two fields that the controller reads for its coordinates. The locator
    // is shared by the tests, hence the delete in the finally block.
    const address = { selectedAddress: { latitude: 30.04, longitude: 31.23 }, currentPosition: null };
    locator.put(AddressController, address as unknown as AddressController);
    try {
      // The promise executor runs at once, so answer is set before it is used; the "!" tells
      // TypeScript so.
      let answer!: (value: PagedItemResult) => void;
      service.getFeaturedItems
        .mockReturnValueOnce(new Promise<PagedItemResult>((r) => (answer = r)))
        .mockResolvedValueOnce(page(90, 91));
      const first = controller.getFeaturedItems({ isRefresh: true });
      // The same inputs join the running load...
      const same = controller.getFeaturedItems({ isRefresh: true });
      // ...another address asks again once it has ended.
      address.selectedAddress = { latitude: 29.98, longitude: 31.13 };
      // Coordinates are read at the moment of the call, so this call's inputs are
      // "true|29.98,31.13" against "true|30.04,31.23" for the two before, and it queues behind
      // them.
      const moved = controller.getFeaturedItems({ isRefresh: true });
      // A load starts in a later microtask rather than inside the call, so the first request has
      // to be waited for.
      await vi.waitFor(() => expect(service.getFeaturedItems).toHaveBeenCalledTimes(1));
      // Gives the queued run time to start too early; the count staying at 1 shows that it waits
      // for the first reply.
      await new Promise((r) => setTimeout(r, 20));
      expect(service.getFeaturedItems).toHaveBeenCalledTimes(1);
      answer(page(50));
      await Promise.all([first, same, moved]);
      expect(service.getFeaturedItems).toHaveBeenCalledTimes(2);
      expect(controller.featuredItems.map((i) => i.id)).toEqual([90, 91]);
      // Settled: the next call with the same inputs starts a run of its own.
      await controller.getFeaturedItems({ isRefresh: true });
      // Had the finished run been kept, this call would get its settled promise and the count
      // would stay at 2.
      expect(service.getFeaturedItems).toHaveBeenCalledTimes(3);
    } finally {
      locator.delete(AddressController);
    }
  });

  it('lets calls made together share one run', async () => {
    const { controller, service } = await setup();
    await Promise.all([
      controller.getFeaturedItems(),
      controller.getFeaturedItems(),
      controller.getFeaturedItems(),
    ]);
    expect(service.getFeaturedItems).toHaveBeenCalledTimes(1);
  });

  it('fills the list from the box when built, and works without boxes', async () => {
    const { controller } = await setup({ items: [4, 5] });
    controller.onInit();
    expect(controller.featuredItems.map((i) => i.id)).toEqual([4, 5]);
    // This store has no open boxes, so the controller finds no cache, asks the service and skips
    // the write.
    const bare = new ItemController(
      { getFeaturedItems: async () => page(9) } as unknown as ItemServiceInterface,
      new BoxStore({ indexedDB: new IDBFactory() }),
    );
    bare.onInit();
    await bare.getFeaturedItems();
    expect(bare.featuredItems.map((i) => i.id)).toEqual([9]);
  });

  it('pages on while the record has a next link and pages left', async () => {
    const { controller, service } = await setup();
    // The fourth and fifth arguments are the current page and the page total: page 1 of 2 here,
    // page 2 of 2 below. The second reply still carries the link 'p3', so the false afterwards
    // comes from the page count alone.
    service.getFeaturedItems.mockResolvedValueOnce({
      items: [item(1)],
      pagination: new PaginationModel(3, 1, 1, 1, 2, 'p2'),
    });
    await controller.getFeaturedItems();
    expect(controller.canLoadMoreFeaturedItems).toBe(true);
    service.getFeaturedItems.mockResolvedValueOnce({
      items: [item(2)],
      pagination: new PaginationModel(3, 1, 1, 2, 2, 'p3'),
    });
    await controller.loadMoreFeaturedItems();
    expect(service.getFeaturedItems).toHaveBeenLastCalledWith(2);
    expect(controller.featuredItems.map((i) => i.id)).toEqual([1, 2]);
    expect(controller.canLoadMoreFeaturedItems).toBe(false);
    // With no pages left the call returns before asking, so the count stays at 2.
    await controller.loadMoreFeaturedItems();
    expect(service.getFeaturedItems).toHaveBeenCalledTimes(2);
  });
});

describe('ItemController category items', () => {
  // A known code wins over the status: 'items_query_failed' is a server error even with status
  // 200. A 500 without a code, or an error of another class, gets the general message.
  it.each([
    [new ItemsFetchFailure('getItems', 408, null), 'category_items_network_error'],
    [new ItemsFetchFailure('getItems', 0, null), 'category_items_network_error'],
    [new ItemsFetchFailure('getItems', 500, 'database_error'), 'category_items_server_error'],
    [new ItemsFetchFailure('getItems', 200, 'items_query_failed'), 'category_items_server_error'],
    [new ItemsFetchFailure('getItems', 500, null), 'category_items_load_failed'],
    [new TypeError('bad item'), 'category_items_load_failed'],
  ])('maps %s to %s', (error, key) => {
    expect(categoryItemsErrorKey(error)).toBe(key);
  });

  it('leaves an empty list and a message after a failure, and retries the same ids', async () => {
    const { controller, service } = await setup();
    service.getItems.mockRejectedValueOnce(new ItemsFetchFailure('getItems', 408, null));
    // The call resolves although the service rejects; the failure shows up in itemsError. The
    // retry then repeats category 4 with subcategory 9.
    await controller.getItems(4, { subCategoryId: 9 });
    expect(controller).toMatchObject({ categoryItems: [], isLoading: false });
    expect(controller.itemsError).not.toBeNull();
    await controller.retryGetItems();
    expect(service.getItems).toHaveBeenLastCalledWith(4, 9);
    expect(controller).toMatchObject({ itemsError: null, categoryItems: [item(1)] });
  });
});

describe('ItemController in-store search', () => {
  it('skips a repeat of the query it holds results for and clears without telling when empty', async () => {
    const { controller, service } = await setup();
    await controller.getStoreItemsFromSearch('  koshary ', '3');
    // The query is trimmed before it is compared, so '  koshary ' and 'koshary' are one search.
    // The service takes the store id first, the reverse of the controller's order.
    await controller.getStoreItemsFromSearch('koshary', '3');
    expect(service.getStoreItemsFromSearch).toHaveBeenCalledTimes(1);
    expect(service.getStoreItemsFromSearch).toHaveBeenCalledWith('3', 'koshary');
    controller.clearStoreItemsFromSearch();
    // The listener joins after the first clear, so it would hear only the second, which has
    // nothing left to clear.
    const listener = vi.fn();
    controller.addListener(listener);
    controller.clearStoreItemsFromSearch();
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives an empty list for a failed search and drops a search cleared meanwhile', async () => {
    const { controller, service } = await setup();
    service.getStoreItemsFromSearch.mockRejectedValueOnce(
      new ItemsFetchFailure('getStoreItemsFromSearch', 0, null),
    );
    await controller.getStoreItemsFromSearch('x', '3');
    // A failed search ends as [], not null, since null means that there is no result yet.
    expect(controller.storeSearchItems).toEqual([]);
    let release!: (items: ItemModel[]) => void;
    service.getStoreItemsFromSearch.mockReturnValueOnce(new Promise((r) => (release = r)));
    const running = controller.getStoreItemsFromSearch('y', '3');
    // Clearing while 'y' is still running makes its reply stale; the item released next must not
    // bring results back.
    controller.clearStoreItemsFromSearch();
    release([item(1)]);
    await running;
    expect(controller).toMatchObject({ storeSearchItems: null, storeSearchQuery: '', isLoading: false });
  });
});

describe('ItemController offers and details', () => {
  it('replaces flash sales on page 1, appends later pages, and keeps them for an empty page', async () => {
    const { controller, service } = await setup();
    // The mock's type is inferred from an empty array, so a filled reply needs the cast. Page 3 is
    // empty and appends nothing, which leaves the one sale from page 1.
    service.getOffers.mockResolvedValueOnce([{ offers: [] }] as never).mockResolvedValueOnce([]);
    await controller.getOffers();
    await controller.getOffers({ page: 3 });
    expect(controller.flashSales).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('returns the item it loaded and shows the one asked for last', async () => {
    const { controller, service } = await setup();
    let release!: (i: ItemModel) => void;
    service.getItemDetails.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = controller.getItemDetails('1');
    // The second request overtakes the first. When item 1 arrives late, its own caller still
    // receives it, but itemDetails stays on 70.
    await controller.getItemDetails('70', { loading: false });
    release(item(1));
    expect((await first)?.id).toBe(1);
    expect(controller.itemDetails?.id).toBe(70);
  });
});
