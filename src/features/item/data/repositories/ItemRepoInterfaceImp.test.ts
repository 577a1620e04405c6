/*
 * Drives the item repository through a fake catalogue client and checks both sides of it: the path
 * and query it sends, and what it makes of each reply. The client records requests in `sent` and
 * shown errors in `reported`, which the tests read after the call. Two error styles are kept
 * apart: category items and the in-store search reject with `ItemsFetchFailure`, while the other
 * calls answer null.
 */
import fc from 'fast-check';
import { ItemsFetchFailure } from '@/features/item/domain/models/ItemsFetchFailure';
import { locator } from '@/platform/locator/ServiceLocator';
import { catalogueApi, queryText, type Reply } from '@/test/catalogueHarness';
import { ItemRepoInterfaceImp } from './ItemRepoInterfaceImp';

/**
 * Expected in every query below. Its position counts, because the query is compared as text: the
 * in-store search has it before `restaurant_id`, the other requests at the end.
 */
const C = 'latitude=30.0444&longitude=31.2357';

// The locator and the stubbed globals are shared by the whole process, so what one test sets up
// must be undone before the next.
afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
});

describe('ItemRepoInterfaceImp requests', () => {
  // An empty list is enough even for the details calls, since these cases look only at the request
  // and ignore the result.
  const ok = { status: true, data: [] };
  it.each([
    [
      'category items',
      (r: ItemRepoInterfaceImp) => r.getItems(4, null),
      'api/items',
      `per_page=100&category_id=4&${C}`,
    ],
    [
      'category items of a sub-category',
      (r: ItemRepoInterfaceImp) => r.getItems(4, 9),
      'api/items',
      `per_page=100&category_id=4&sub_category_id=9&${C}`,
    ],
    [
      'featured',
      (r: ItemRepoInterfaceImp) => r.getFeaturedItems(2),
      'api/items',
      `per_page=15&page=2&featured=true&${C}`,
    ],
    [
      'offered',
      (r: ItemRepoInterfaceImp) => r.getOfferedItems(1),
      'api/items',
      `per_page=100&page=1&offered=true&${C}`,
    ],
    ['flash sales', (r: ItemRepoInterfaceImp) => r.getOffers(3), 'api/v1/flash-sales', `page=3&${C}`],
    [
      'details by id',
      (r: ItemRepoInterfaceImp) => r.getItemDetails('12', null, null),
      'api/items/12',
      `per_page=100&${C}`,
    ],
    [
      'details by slugs',
      (r: ItemRepoInterfaceImp) => r.getItemDetails('12', 'koshary-large', 'el-tahrir'),
      'api/restaurants/el-tahrir/items/koshary-large',
      `per_page=100&${C}`,
    ],
    [
      'details with one slug',
      (r: ItemRepoInterfaceImp) => r.getItemDetails('12', 'koshary-large', ''),
      'api/items/12',
      `per_page=100&${C}`,
    ],
    [
      'details with an unsafe slug',
      (r: ItemRepoInterfaceImp) => r.getItemDetails('12', '../x', 'a'),
      'api/items/12',
      `per_page=100&${C}`,
    ],
    [
      'in-store search',
      (r: ItemRepoInterfaceImp) => r.getStoreItemsFromSearch('7', 'fish & chips'),
      'api/items',
      `per_page=100&${C}&restaurant_id=7&query=fish+%26+chips`,
    ],
  ])('%s', async (_name, call, path, query) => {
    // A fresh client per row keeps `sent` to the requests of that one call, so the path check also
    // proves that exactly one request went out.
    const api = catalogueApi(() => ({ status: 200, body: ok }));
    await call(new ItemRepoInterfaceImp(api.client));
    expect(api.sent.map((s) => s.path)).toEqual([path]);
    expect(queryText(api.sent[0])).toBe(query);
  });

  // The id is refused before the client is called, so the answer is null and `sent` stays empty.
  it('sends no details request for an id that is not a whole number', async () => {
    const api = catalogueApi();
    expect(await new ItemRepoInterfaceImp(api.client).getItemDetails('1/../2', null, null)).toBeNull();
    expect(api.sent).toHaveLength(0);
  });

  // The thrown failure must be the only signal: an entry in `reported` would mean the client also
  // showed the error itself.
  it('asks for category items with error display off', async () => {
    const api = catalogueApi(() => ({ status: 500, body: { status: false } }));
    await expect(new ItemRepoInterfaceImp(api.client).getItems(1, null)).rejects.toBeInstanceOf(
      ItemsFetchFailure,
    );
    expect(api.reported).toHaveLength(0);
  });
});

describe('ItemRepoInterfaceImp failures of the category items', () => {
  // Returns the list on success and the caught error on failure, so one helper serves both the
  // failure table and the success test below.
  const failure = async (reply: Reply) => {
    const repo = new ItemRepoInterfaceImp(catalogueApi(() => reply).client);
    try {
      return await repo.getItems(1, null);
    } catch (error) {
      return error;
    }
  };

  // The status in the failure is the HTTP one, so a 200 can still be a failure: by its "status"
  // false, which keeps the body's code, or by an item that cannot be read, which leaves the code
  // null.
  it.each([
    ['no connection', 'network' as const, { status: 0, code: null }],
    ['a 408', { status: 408, body: {} }, { status: 408, code: null }],
    [
      'a 500 with a code',
      { status: 500, body: { code: 'database_error' } },
      { status: 500, code: 'database_error' },
    ],
    [
      'a 200 saying "status" false',
      { status: 200, body: { status: false, code: 'items_query_failed' } },
      { status: 200, code: 'items_query_failed' },
    ],
    [
      'an unreadable item',
      { status: 200, body: { status: true, data: [{ name: 3 }] } },
      { status: 200, code: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    const error = await failure(reply);
    expect(error).toBeInstanceOf(ItemsFetchFailure);
    expect(error).toMatchObject({ operation: 'getItems', ...expected });
  });

  // Only an explicit false counts as failure here. This is looser than the paged calls, which need
  // "status" to be exactly true.
  it('reads a 200 without "status" as success, and no "data" as none', async () => {
    expect(await failure({ status: 200, body: { data: [{ id: 1 }, { id: 2 }] } })).toHaveLength(2);
    expect(await failure({ status: 200, body: {} })).toEqual([]);
  });

  it('writes its text form like the server logs it', () => {
    expect(String(new ItemsFetchFailure('getItems', 200, 'x'))).toBe(
      'ItemsFetchFailure(getItems, status=200, code=x)',
    );
  });
});

describe('ItemRepoInterfaceImp replies', () => {
  const repo = (status: number, body: unknown) =>
    new ItemRepoInterfaceImp(catalogueApi(() => ({ status, body })).client);

  it('reads a featured page with its paging, and tells an empty success from a failure', async () => {
    const page = await repo(200, {
      status: true,
      data: [{ id: 1 }],
      pagination: {
        total: 20,
        count: 15,
        per_page: 15,
        current_page: 1,
        total_pages: 2,
        links: { next: 'p2' },
      },
    }).getFeaturedItems(1);
    expect(page?.items).toHaveLength(1);
    expect(page?.pagination).toMatchObject({ totalPages: 2, next: 'p2', prev: null });
    // Without a "pagination" block the result still has usable paging, page 1 of 1, so an empty
    // success differs from the null of a failure.
    expect(await repo(200, { status: true, data: [] }).getFeaturedItems(1)).toMatchObject({
      items: [],
      pagination: { currentPage: 1, totalPages: 1 },
    });
    expect(await repo(200, { status: false, data: [] }).getFeaturedItems(1)).toBeNull();
    expect(await repo(500, {}).getFeaturedItems(1)).toBeNull();
  });

  it('never throws outside the category items and the in-store search', async () => {
    // Tries 150 random pairs of status and JSON body. A throw from any of the first four calls
    // fails the property; the last two may reject, but only with `ItemsFetchFailure`.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), fc.jsonValue(), async (status, body) => {
        const r = repo(status, body);
        await r.getFeaturedItems(1);
        await r.getOfferedItems(1);
        await r.getOffers(1);
        await r.getItemDetails('1', null, null);
        await r.getItems(1, null).catch((e) => expect(e).toBeInstanceOf(ItemsFetchFailure));
        await r.getStoreItemsFromSearch('1', 'q').catch((e) => expect(e).toBeInstanceOf(ItemsFetchFailure));
      }),
      { numRuns: 150 },
    );
  });
});
