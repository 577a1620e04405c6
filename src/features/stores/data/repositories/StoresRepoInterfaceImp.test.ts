/*
 * Checks the stores repository from both sides: the exact request each method sends, and what it
 * makes of the reply. The request tests call one method on a recording client and compare path and
 * query as text. The reply tests build a repository whose client gives a fixed status and body,
 * then look for a result or for null. A property test at the end sends arbitrary JSON through the
 * reading methods to show that none of them rejects.
 */
import fc from 'fast-check';
import { locator } from '@/platform/locator/ServiceLocator';
import { catalogueApi, queryText } from '@/test/catalogueHarness';
import { StoresRepoInterfaceImp } from './StoresRepoInterfaceImp';

/**
 * The customer's position as it must appear in the store and item queries; the category and review
 * requests go without it.
 */
const C = 'latitude=30.0444&longitude=31.2357';

// Undoes what a test has registered or stubbed globally, so that no case depends on the one
// before.
afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
});

describe('StoresRepoInterfaceImp requests', () => {
  // Each row gives a name, the call, the path and the whole query text. A parameter without a
  // value must be missing altogether: "all" shows no per_page, and a null category adds no key.
  // With category 12 and sub-category 40 both given, only the 40 is sent.
  it.each([
    [
      'store list, all',
      (r: StoresRepoInterfaceImp) => r.getStoreList(3, null, null, 1, 'all'),
      'api/restaurants',
      `module_id=3&page=1&limit=20&sort_by=&sort_order=asc&${C}`,
    ],
    [
      'store list, newest',
      (r: StoresRepoInterfaceImp) => r.getStoreList(3, null, null, 2, 'created_at'),
      'api/restaurants',
      `module_id=3&page=2&limit=20&sort_by=created_at&per_page=5&sort_order=desc&${C}`,
    ],
    [
      'store list, best rated',
      (r: StoresRepoInterfaceImp) => r.getStoreList(3, null, null, 1, 'rating_high'),
      'api/restaurants',
      `module_id=3&page=1&limit=20&sort_by=rating_high&per_page=5&sort_order=asc&${C}`,
    ],
    [
      'store list, by name, category',
      (r: StoresRepoInterfaceImp) => r.getStoreList(3, 12, null, 1, 'name'),
      'api/restaurants',
      `module_id=3&page=1&limit=20&sort_by=name&sort_order=asc&${C}&business_category_id=12`,
    ],
    [
      'store list, sub-category wins',
      (r: StoresRepoInterfaceImp) => r.getStoreList(3, 12, 40, 1, ''),
      'api/restaurants',
      `module_id=3&page=1&limit=20&sort_by=&sort_order=asc&${C}&business_subcategory_id=40`,
    ],
    [
      'newest stores',
      (r: StoresRepoInterfaceImp) => r.getNewStoreList(),
      'api/restaurants',
      `per_page=5&limit=20&sort_by=created_at&sort_order=desc&${C}`,
    ],
    [
      'featured stores',
      (r: StoresRepoInterfaceImp) => r.getFeaturedStoreList(),
      'api/restaurants',
      `featured=true&${C}`,
    ],
    [
      'featured of a module',
      (r: StoresRepoInterfaceImp) => r.getFeaturedStoreListForModule(1, 2, null),
      'api/restaurants',
      `featured=true&${C}&module_id=1&business_category_id=2`,
    ],
    ['store details', (r: StoresRepoInterfaceImp) => r.getStoreDetails('7'), 'api/restaurants/7', C],
    [
      'items',
      (r: StoresRepoInterfaceImp) => r.getItemList(7),
      'api/items',
      `per_page=100&restaurant_id=7&page=1&${C}`,
    ],
    [
      'items of a category',
      (r: StoresRepoInterfaceImp) => r.getItemList(7, { categoryId: 4, page: 3 }),
      'api/items',
      `per_page=100&restaurant_id=7&page=3&${C}&category_id=4`,
    ],
    [
      'offered items',
      (r: StoresRepoInterfaceImp) => r.getFeaturedItemList(7, 1),
      'api/items',
      `per_page=100&offered=true&restaurant_id=7&page=1&${C}`,
    ],
    [
      'categories',
      (r: StoresRepoInterfaceImp) => r.getCategories(7, 2),
      'api/categories',
      'store_id=7&page=2',
    ],
    [
      'reviews',
      (r: StoresRepoInterfaceImp) => r.getStoreReviews(7, 1),
      'api/order/reviews',
      'restaurant_id=7&page=1',
    ],
  ])('%s', async (_name, call, path, query) => {
    const api = catalogueApi();
    await call(new StoresRepoInterfaceImp(api.client));
    // Exactly one request, so a method that asked twice would fail even with the right query.
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0].path).toBe(path);
    expect(queryText(api.sent[0])).toBe(query);
  });

  // These ids would change the path or the query of the address, or leave the path without an id.
  // They must be refused before the client is used, hence the check that nothing was sent.
  it.each([['7/../1'], ['7?x=1'], ['']])('sends no details request for the id %j', async (id) => {
    const api = catalogueApi();
    expect(await new StoresRepoInterfaceImp(api.client).getStoreDetails(id)).toBeNull();
    expect(api.sent).toHaveLength(0);
  });
});

describe('StoresRepoInterfaceImp replies', () => {
  const store = { id: 1, name: 'كشري' };
  // A repository whose client answers with this one status and body, whatever is asked.
  const repo = (status: number, body: unknown) =>
    new StoresRepoInterfaceImp(catalogueApi(() => ({ status, body })).client);

  // An empty page gives a list of length 0, whereas null means that the reply was not accepted.
  // The last row holds one good store and one with a number as its name, and the bad one costs the
  // whole list.
  it.each([
    ['a page', 200, { status: true, data: { data: [store] } }, 1],
    ['an empty page', 200, { status: true, data: { data: [] } }, 0],
    ['"status" false', 200, { status: false, data: { data: [store] } }, null],
    ['a 201', 201, { status: true, data: { data: [store] } }, null],
    ['a store that cannot be read', 200, { status: true, data: { data: [store, { name: 5 }] } }, null],
  ])('store list: %s', async (_name, status, body, expected) => {
    const result = await repo(status, body).getStoreList(1, null, null, 1, 'all');
    expect(result === null ? null : result.length).toBe(expected);
  });

  // Featured stores may come bare or under an inner "data". An object with neither is null rather
  // than an empty list, so a changed reply is not mistaken for having no stores.
  it.each([
    ['a bare list', { status: true, data: [store] }, 1],
    ['a list under "data"', { status: true, data: { data: [store, store] } }, 2],
    ['an object without a list', { status: true, data: { stores: [] } }, null],
  ])('featured stores: %s', async (_name, body, expected) => {
    const result = await repo(200, body).getFeaturedStoreList();
    expect(result === null ? null : result.length).toBe(expected);
  });

  // An empty "meta" is accepted and falls back to one page; only a "meta" that is not there is
  // refused, as the next test shows.
  it.each([
    ['"meta" {} is one page', { status: true, data: [{ id: 1 }], meta: {} }, 1],
    ['three pages', { status: true, data: [], meta: { last_page: 3 } }, 3],
  ])('item page: %s', async (_name, body, lastPage) => {
    expect((await repo(200, body).getItemList(1))?.lastPage).toBe(lastPage);
  });

  it('gives no item page without "meta"', async () => {
    expect(await repo(200, { status: true, data: [] }).getItemList(1)).toBeNull();
  });

  // The same list in both shapes must give equal models, so callers need not know which one the
  // server chose.
  it('reads categories from a bare list and from a nested one alike', async () => {
    const list = [{ id: 2, name: 'مشويات' }];
    const bare = await repo(200, { status: true, data: list }).getCategories(1, 1);
    const nested = await repo(200, { status: true, data: { data: list } }).getCategories(1, 1);
    expect(bare).toEqual(nested);
    expect(bare?.[0].name).toBe('مشويات');
  });

  // Here an empty "meta" gives page 1 of 1 and a total of 0. The second reply has text where the
  // rating belongs, and that single review makes the whole page null.
  it('reads a review page without "status"', async () => {
    const page = await repo(200, { data: [], meta: {} }).getStoreReviews(1, 1);
    expect(page).toMatchObject({ data: [], lastPage: 1, total: 0 });
    const bad = await repo(200, {
      data: [{ id: 1, rating: 'x', created_at: 'd', user_name: 'u' }],
    }).getStoreReviews(1, 1);
    expect(bad).toBeNull();
  });

  // A rejected promise from any of the calls fails the property; the returned values themselves
  // are not compared.
  it('never throws, whatever the server sends', async () => {
    // Plain random JSON would seldom carry a "status" of true, so the second shape sets it to get
    // past that check and exercise the readers behind it.
    const anyJson = fc.oneof(
      fc.jsonValue(),
      fc.record({ status: fc.constant(true), data: fc.jsonValue(), meta: fc.jsonValue() }),
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 599 }), anyJson, async (status, body) => {
        // Only a 200 gets as far as the body, and a draw from 600 numbers would seldom hit it, so
        // 0 is turned into 200 as well.
        const r = repo(status === 0 ? 200 : status, body);
        await r.getStoreList(1, null, null, 1, 'all');
        await r.getFeaturedStoreList();
        await r.getStoreDetails('1');
        await r.getItemList(1);
        await r.getFeaturedItemList(1, 1);
        await r.getCategories(1, 1);
        await r.getStoreReviews(1, 1);
      }),
      { numRuns: 150 },
    );
  });
});
