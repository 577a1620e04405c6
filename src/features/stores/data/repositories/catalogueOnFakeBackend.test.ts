// @vitest-environment node
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { FavoriteRepoInterfaceImp } from '@/features/favorite/data/repositories/FavoriteRepoInterfaceImp';
import { HomeRepoInterfaceImp } from '@/features/home/data/repositories/HomeRepoInterfaceImp';
import { ItemRepoInterfaceImp } from '@/features/item/data/repositories/ItemRepoInterfaceImp';
import { StoresServiceInterfaceImp } from '@/features/stores/data/services/StoresServiceInterfaceImp';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { startFakeBackend } from '@/test/FakeBackendHarness';
import { StoresRepoInterfaceImp } from './StoresRepoInterfaceImp';

// The demo catalogue read through the app's own repositories: every reply must pass the readers.
const backend = startFakeBackend();

// Each test starts from an empty locator with a fixed position. Only getLatAndLong is supplied and
// the cast hides the rest, so code under test that needs another member of AddressController would
// fail here.
beforeEach(() => {
  locator.reset();
  locator.put(AddressController, {
    getLatAndLong: async () => ({ latitude: '30.0444', longitude: '31.2357' }),
  } as unknown as AddressController);
});

/**
 * A new repository and client for each call, so nothing is carried over in them; what lasts
 * between calls is held by the backend.
 */
const stores = () => new StoresRepoInterfaceImp(backend.client());
const items = () => new ItemRepoInterfaceImp(backend.client());

describe('the demo catalogue', () => {
  it('lists stores of every business category, open and closed, with and without a cover', async () => {
    // Collects the first page of each of the five modules. The total of 12 matches the ids 1 to 12
    // that the next test goes through.
    const all = [];
    for (const module of [1, 2, 3, 4, 5]) {
      const list = await stores().getStoreList(module, null, null, 1, 'all');
      expect(list?.length).toBeGreaterThan(0);
      all.push(...(list ?? []));
    }
    expect(all).toHaveLength(12);
    expect(all.some((s) => !s.isOpenNow)).toBe(true);
    expect(all.some((s) => s.storeCover === '')).toBe(true);
    // Both conditions must hold for the same store, one that takes prescriptions and is closed
    // now, because its Arabic closing reason is checked next.
    const pharmacy = all.find((s) => s.supportsPrescriptions && !s.isOpenNow);
    expect(pharmacy?.closedReasonAr).toBeTruthy();
    expect(all.every((s) => s.nameEn && s.logo?.startsWith('storage/'))).toBe(true);
    expect((await stores().getFeaturedStoreList())?.length).toBeGreaterThan(2);
    // The 11 is passed as the sub-category, with no business category, and exactly one store of
    // module 1 may match.
    expect(await stores().getStoreList(1, null, 11, 1, 'rating_high')).toHaveLength(1);
    const newest = await stores().getNewStoreList();
    // The expected order is made from the reply's own dates, sorted as text and reversed, so the
    // test needs no fixed dates. A null reply fails as well, because undefined does not equal the
    // empty list.
    expect(newest?.map((s) => s.createdAt)).toEqual(
      [...(newest ?? [])]
        .map((s) => s.createdAt)
        .sort()
        .reverse(),
    );
  });

  it('reads every store: details, 3 to 6 categories, 20 or more items, reviews', async () => {
    for (let id = 1; id <= 12; id++) {
      // The id in the reply is compared with the one asked for, so a backend that gave the same
      // store each time would be noticed.
      expect((await stores().getStoreDetails(String(id)))?.id).toBe(id);
      const categories = (await stores().getCategories(id, 1)) ?? [];
      expect(categories.length).toBeGreaterThanOrEqual(3);
      expect(categories.length).toBeLessThanOrEqual(6);
      let page = 1;
      let count = 0;
      let lastPage = 1;
      // The number of pages is known only from a reply, so the first page is read before the
      // condition is tested. For store 3, which has two pages, the loop reads pages 1 and 2 and
      // stops when `page` reaches 3.
      do {
        const response = await stores().getItemList(id, { page });
        expect(response).not.toBeNull();
        count += response?.data.length ?? 0;
        lastPage = response?.lastPage ?? 1;
        page++;
      } while (page <= lastPage);
      expect(count).toBeGreaterThanOrEqual(20);
      expect((await stores().getStoreReviews(id, 1))?.data.length).toBeGreaterThan(0);
    }
    // Keeps one store with more than one page in the catalogue; without it the loop above might
    // never take a second turn.
    expect((await stores().getItemList(3))?.lastPage).toBe(2);
  });

  it('has items without options, with sizes, variants (one unavailable) and add-ons (limits 0 and 2)', async () => {
    // Two menus are put together, and each kind of item below may come from either of them.
    const menu = [
      ...((await stores().getItemList(3, { page: 1 }))?.data ?? []),
      ...((await stores().getItemList(1))?.data ?? []),
    ];
    // Without options means null in all three fields, not empty lists.
    expect(menu.some((i) => i.sizes === null && i.addons === null && i.variants === null)).toBe(true);
    expect(menu.some((i) => (i.sizes?.length ?? 0) > 0)).toBe(true);
    expect(menu.some((i) => i.variants?.some((v) => !v.isAvailable))).toBe(true);
    // The set drops repeated limits, so the result says that 0 and 2 both occur among the add-ons
    // and that no other limit does.
    const limits = new Set(menu.flatMap((i) => i.addons ?? []).map((a) => a.maxQuantity));
    expect([...limits].sort()).toEqual([0, 2]);
    // Items without a discount type are filtered out before the comparison; both kinds must occur
    // and no third one may.
    expect(new Set(menu.map((i) => i.discountType).filter(Boolean))).toEqual(new Set(['percent', 'amount']));
    const detail = await items().getItemDetails('1003', null, null);
    // The id "0" matches nothing by itself, so the item has to be found by its own slug and its
    // restaurant's slug. Getting 1003 again shows that both ways lead to the same item.
    const bySlug = await items().getItemDetails('0', detail?.slug ?? null, detail?.restaurant?.slug ?? null);
    expect(bySlug?.id).toBe(1003);
  });

  it('pages featured items, lists offers and flash sales, and searches a store', async () => {
    const featured = await items().getFeaturedItems(1);
    expect(featured?.items.length).toBeGreaterThan(0);
    expect(featured?.pagination.totalPages).toBeGreaterThanOrEqual(1);
    expect((await items().getOfferedItems(1))?.items.every((i) => i.isOffered)).toBe(true);
    const sales = (await items().getOffers(1)) ?? [];
    expect(sales.length).toBeGreaterThan(0);
    // Each sale needs at least one offer and a merchant with an id; the length check before it
    // keeps an empty list from passing.
    expect(sales.every((s) => (s.offers?.length ?? 0) > 0 && s.merchantInfo?.id)).toBe(true);
    const found = await items().getStoreItemsFromSearch('3', 'بيتزا');
    expect(found.length).toBeGreaterThan(0);
    // The null leaves the sub-category open, so the items of the whole category 102 are asked for.
    expect(await items().getItems(102, null)).not.toHaveLength(0);
  });

  it('has pictured sub-categories for four business categories and none for cafés', async () => {
    const home = new HomeRepoInterfaceImp(backend.client());
    for (const id of [1, 2, 3, 4]) {
      const subs = await home.getBrowseBusinessSubcategories(id);
      expect(subs.length).toBeGreaterThanOrEqual(3);
      // A missing picture becomes an empty text, which the pattern refuses, so each sub-category
      // must have a full http address under storage/subcategories.
      expect(
        subs.every(
          (s) => s.name !== '' && /^http:\/\/[^/]+\/storage\/subcategories\//.test(s.imageUrl ?? ''),
        ),
      ).toBe(true);
    }
    // Having no sub-categories is an empty list, not null.
    expect(await home.getBrowseBusinessSubcategories(5)).toEqual([]);
  });

  it('splits an item category of four dishes or more in two sub-categories whose items it lists', async () => {
    const home = new HomeRepoInterfaceImp(backend.client());
    const subs = await home.getSubCategory('101');
    // The sub-category ids extend the parent's id, 101 giving 1011 and 1012, and both are texts
    // here although getItems takes them as numbers.
    expect(subs.map((s) => [s.id, s.categoryId])).toEqual([
      ['1011', '101'],
      ['1012', '101'],
    ]);
    const all = await items().getItems(101, null);
    const first = await items().getItems(101, 1011);
    const second = await items().getItems(101, 1012);
    // The two parts must add up to the whole category. Since this compares only counts, the next
    // line also makes sure that the first part is not empty.
    expect(first.length + second.length).toBe(all.length);
    expect(first.length).toBeGreaterThan(0);
  });

  it("keeps the demo customer's favourites behind the token and toggles them", async () => {
    const guest = new FavoriteRepoInterfaceImp(backend.client());
    // Without a token the list is null rather than empty, and the refusal shows up once in what
    // the backend has reported.
    expect(await guest.getFavorite()).toBeNull();
    expect(backend.reported).toHaveLength(1);
    const repo = new FavoriteRepoInterfaceImp(backend.client(await backend.signIn()));
    const before = (await repo.getFavorite()) ?? [];
    expect(before.filter((f) => f.isItem)).toHaveLength(2);
    // Stores 1 and 8 are favourites at the start, which the toggle below relies on.
    expect(before.filter((f) => !f.isItem).map((f) => f.favoritable?.id)).toEqual([1, 8]);
    // Store 8 is already a favourite, so this call removes it, while the same kind of call for
    // item 1010 has to leave that item in the list.
    expect((await repo.addStore(8)).statusCode).toBe(200);
    expect((await repo.addItem(1010)).statusCode).toBe(200);
    const after = (await repo.getFavorite()) ?? [];
    expect(after.filter((f) => !f.isItem).map((f) => f.favoritable?.id)).toEqual([1]);
    expect(after.filter((f) => f.isItem).map((f) => f.favoritable?.id)).toContain(1010);
  });

  it('shows the newer store list when a delayed older reply arrives after it', async () => {
    // Prepares a single slow reply: the first request gets store 99 after 400 ms, and with `times`
    // at 1 the next request is answered from the catalogue.
    await backend.fixture('reply', {
      method: 'GET',
      path: '/api/restaurants',
      status: 200,
      delayMs: 400,
      times: 1,
      body: { status: true, data: { data: [{ id: 99, name: 'قديم' }] } },
    });
    const controller = new StoreController(new StoresServiceInterfaceImp(stores()));
    // Not awaited, so that the second request can overtake this one.
    const older = controller.getStoreList(1, { sortBy: 'name' });
    // The delayed reply goes to the first request: wait until the backend holds it.
    await vi.waitFor(async () => expect(await backend.recorded('/api/restaurants')).toHaveLength(1));
    await controller.getStoreList(1, { sortBy: 'rating_high' });
    // The old reply must have arrived before anything is checked; otherwise the test would pass
    // merely because store 99 was still on its way.
    await older;
    expect(controller.storeList.map((s) => s.id)).not.toContain(99);
    expect(controller.storeList.length).toBeGreaterThan(0);
    // Checked after both calls have ended, so neither of them may leave the loading flag set.
    expect(controller.isLoading).toBe(false);
  });
});
