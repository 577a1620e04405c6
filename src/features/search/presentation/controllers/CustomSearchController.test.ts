/*
 * Checks the search controller against a fake preference store and a service whose two requests
 * are mocks. Each case builds its controller through make, which also runs onInit, then calls the
 * public methods and checks the state and, where it matters, what was written under the preference
 * keys. Cases about overlapping requests replace a mock's answer with a promise they resolve by
 * hand, so the order of answers is chosen by the test. The last case runs the account clear hooks.
 */
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SearchModel } from '@/features/search/domain/models/SearchModel';
import { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';
import type { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import {
  CustomSearchController,
  RECENT_VIEWED_ITEMS_KEY,
  RECENT_VISITED_STORES_KEY,
  SEARCH_HISTORY_KEY,
} from './CustomSearchController';

/**
 * The discounted price is one below the price, so a case that passes 30 expects 29 in the stored
 * record.
 */
const item = (id: number, name = `item ${id}`, price = 10) =>
  ItemModel.fromJson({ id, name, price, price_after_discount: price - 1, restaurant: { id: 1, name: 'S' } });
const store = (id: number) => StoreModel.fromJson({ id, name: `store ${id}`, logo: `l${id}.png`, rating: 4 });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // A promise executor runs synchronously, so resolve is already set when deferred returns; the !
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The initial values must be in the store before onInit runs, because the controller reads its
 * lists only there. By default both requests answer with an empty model, which is distinct from
 * the null of a failure.
 */
function make(initial: ConstructorParameters<typeof FakePreferenceStore>[0] = {}) {
  const prefs = new FakePreferenceStore(initial);
  const service = {
    getSearchResult: vi.fn(async (_q: string): Promise<SearchModel | null> => new SearchModel(0, [], [])),
    getSearchSuggestions: vi.fn(
      async (_q: string): Promise<SearchSuggestionsModel | null> => new SearchSuggestionsModel(0, [], []),
    ),
  };
  const controller = new CustomSearchController(service as unknown as SearchServiceInterface, prefs);
  controller.onInit();
  return { controller, prefs, service };
}

describe('CustomSearchController history', () => {
  // Each row gives a title, the searches in order and the list expected afterwards. In the last
  // row q0 to q10 are eleven texts against a limit of ten, so q0 falls off and q10 down to q1
  // remain.
  it.each<[string, string[], string[]]>([
    ['the same query twice leaves one, at the head', ['pizza', 'koshary', 'pizza'], ['pizza', 'koshary']],
    ['case-different queries are two entries', ['Pizza', 'pizza'], ['pizza', 'Pizza']],
    [
      'the eleventh query drops the oldest',
      Array.from({ length: 11 }, (_, i) => `q${i}`),
      Array.from({ length: 10 }, (_, i) => `q${10 - i}`),
    ],
  ])('%s', async (_name, searches, expected) => {
    const { controller, prefs } = make();
    // One search at a time: the history is written after the answer, so the await fixes the order
    // of the entries.
    for (const q of searches) await controller.getItems(q);
    expect(controller.searchHistory).toEqual(expected);
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(expected);
  });

  it('a blank search is sent but not recorded; a padded one is recorded trimmed', async () => {
    const { controller, service } = make();
    await controller.getItems('   ');
    await controller.getItems('  fool ');
    // Both calls count, the blank one too; trimming governs only the history and resultsQuery,
    // since the service gets the text as typed.
    expect(service.getSearchResult).toHaveBeenCalledTimes(2);
    expect(controller.searchHistory).toEqual(['fool']);
    expect(controller.resultsQuery).toBe('fool');
  });

  it('remove takes one query out; clear deletes the key and keeps both recent lists', async () => {
    const { controller, prefs } = make();
    await controller.getItems('a');
    await controller.getItems('b');
    await controller.addRecentViewedItem(item(1));
    // The empty query keeps this call from adding a history entry, so only a and b are there to
    // remove.
    await controller.addRecentVisitedStore(store(2), '');
    await controller.removeFromSearchHistory('a');
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['b']);
    await controller.clearSearchHistory();
    expect(controller.searchHistory).toEqual([]);
    // Clearing must remove the key itself, not store an empty list.
    expect(prefs.containsKey(SEARCH_HISTORY_KEY)).toBe(false);
    expect(prefs.getStringList(RECENT_VIEWED_ITEMS_KEY)).toHaveLength(1);
    expect(prefs.getStringList(RECENT_VISITED_STORES_KEY)).toHaveLength(1);
    expect(controller.recentViewedItems).toHaveLength(1);
  });
});

describe('CustomSearchController recent lists', () => {
  it('an item viewed twice stays once, at the head, with its latest name and prices', async () => {
    const { controller, prefs } = make();
    await controller.addRecentViewedItem(item(1, 'old', 10));
    await controller.addRecentViewedItem(item(2));
    // Same id as the first record but another name and price: the old record is replaced, not kept
    // beside it, and item 2 moves to second place.
    await controller.addRecentViewedItem(item(1, 'new', 30));
    expect(controller.recentViewedItems.map((r) => [r.id, r.name, r.priceBeforeDiscount])).toEqual([
      [1, 'new', 30],
      [2, 'item 2', 10],
    ]);
    expect(JSON.parse(prefs.getStringList(RECENT_VIEWED_ITEMS_KEY)![0]!)).toEqual({
      id: 1,
      name: 'new',
      imageUrl: '',
      storeName: 'S',
      priceBeforeDiscount: 30,
      priceAfterDiscount: 29,
    });
  });

  it('a blank searchQuery records the item but not the history; a padded one is trimmed', async () => {
    const { controller } = make();
    await controller.addRecentViewedItem(item(1), { searchQuery: '   ' });
    expect(controller.searchHistory).toEqual([]);
    expect(controller.recentViewedItems).toHaveLength(1);
    await controller.addRecentViewedItem(item(2), { searchQuery: ' kebab ' });
    expect(controller.searchHistory).toEqual(['kebab']);
  });

  it('the sixth store drops the oldest; the query is recorded first', async () => {
    const { controller, prefs } = make();
    // Only the last visit carries a query. Six stores against a limit of five push out id 1.
    for (let id = 1; id <= 6; id++)
      await controller.addRecentVisitedStore(store(id), id === 6 ? ' grill ' : '');
    expect(controller.recentVisitedStores.map((s) => s.id)).toEqual([6, 5, 4, 3, 2]);
    expect(controller.searchHistory).toEqual(['grill']);
    expect(JSON.parse(prefs.getStringList(RECENT_VISITED_STORES_KEY)![0]!)).toEqual({
      id: 6,
      name: 'store 6',
      logoUrl: 'l6.png',
      rate: 4,
    });
  });

  it('loads the stored lists as they are, skipping garbage and reading a bad id as 0', () => {
    // Twelve entries exceed the limit of ten: loading does not trim, only adding does.
    const history = Array.from({ length: 12 }, (_, i) => `q${i}`);
    // The first three viewed-item texts are dropped, one for failing to parse and two for not
    // being objects. The rest stay: 'abc' and 3.5 read as id 0, '7' as 7, and the two records with
    // id 7 both remain because duplicates are removed only when a record is added.
    const { controller } = make({
      [SEARCH_HISTORY_KEY]: history,
      [RECENT_VIEWED_ITEMS_KEY]: [
        'not json',
        '[1,2]',
        '"text"',
        JSON.stringify({ id: 'abc', name: 'x', priceBeforeDiscount: 'y' }),
        JSON.stringify({ id: '7', name: 'seven', priceAfterDiscount: '12.5' }),
        JSON.stringify({ id: 7, name: 'again' }),
      ],
      [RECENT_VISITED_STORES_KEY]: ['{', JSON.stringify({ id: 3.5, rate: '4.2' })],
    });
    expect(controller.searchHistory).toEqual(history);
    expect(
      controller.recentViewedItems.map((r) => [r.id, r.name, r.priceBeforeDiscount, r.priceAfterDiscount]),
    ).toEqual([
      [0, 'x', 0, 0],
      [7, 'seven', 0, 12.5],
      [7, 'again', 0, 0],
    ]);
    expect(controller.recentVisitedStores.map((s) => [s.id, s.rate])).toEqual([[0, 4.2]]);
  });

  it('a controller made again later starts from the written lists', async () => {
    const { controller, prefs, service } = make();
    await controller.getItems('x');
    await controller.addRecentViewedItem(item(4));
    // The second controller gets the same store, so the lists it holds after onInit can only have
    // come from there.
    const again = new CustomSearchController(service as unknown as SearchServiceInterface, prefs);
    again.onInit();
    expect(again.searchHistory).toEqual(['x']);
    expect(again.recentViewedItems.map((r) => r.id)).toEqual([4]);
  });
});

describe('CustomSearchController requests', () => {
  it('drops the answer for an older text; the loading flag follows the latest request', async () => {
    const { controller, service } = make();
    const first = deferred<SearchModel | null>();
    const second = deferred<SearchModel | null>();
    service.getSearchResult.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = controller.getItems('a');
    const b = controller.getItems('ab');
    // The newer request is answered while the older one is still open; loading must end here, not
    // when both are done.
    second.resolve(new SearchModel(2, [item(2)], []));
    await b;
    expect(controller.isSearchLoading).toBe(false);
    // The late answer belongs to an outdated generation, so item 1 must not replace item 2.
    first.resolve(new SearchModel(1, [item(1)], []));
    await a;
    expect(controller.searchResult?.items.map((i) => i.id)).toEqual([2]);
    expect(controller.resultsQuery).toBe('ab');
  });

  it('clearing during a search drops its answer and leaves nothing loading', async () => {
    const { controller, service } = make();
    const pending = deferred<SearchSuggestionsModel | null>();
    service.getSearchSuggestions.mockReturnValueOnce(pending.promise);
    const run = controller.getSearchSuggestions(' pi ');
    // The query and the flag are set before the request's first await, so they can be checked
    // without awaiting run.
    expect(controller.suggestionsQuery).toBe('pi');
    expect(controller.isSuggestionsLoading).toBe(true);
    controller.clearSuggestions();
    pending.resolve(new SearchSuggestionsModel(1, [item(1)], []));
    await run;
    expect(controller.searchSuggestions).toBeNull();
    expect(controller.isSuggestionsLoading).toBe(false);
    expect(controller.searchHistory).toEqual([]);
  });

  it('a failed search holds none and still ends loading', async () => {
    const { controller, service } = make();
    service.getSearchResult.mockResolvedValueOnce(null);
    await controller.getItems('x');
    expect(controller.searchResult).toBeNull();
    expect(controller.isSearchLoading).toBe(false);
  });
});

describe('the end of a session', () => {
  afterEach(() => locator.reset());

  it('forgets searches, viewed items, visited stores and the last results, in memory and stored', async () => {
    const { controller, prefs } = make();
    locator.put(CustomSearchController, controller);
    await controller.addToSearchHistory('koshary');
    await controller.addRecentViewedItem(item(3));
    await controller.addRecentVisitedStore(store(4), 'pizza');
    // Leaves an empty but non-null result, so the null checked below can only come from the
    // clearing.
    await controller.getItems('koshary');
    await runAccountClearHooks();
    expect(controller.searchHistory).toEqual([]);
    expect(controller.recentViewedItems).toEqual([]);
    expect(controller.recentVisitedStores).toEqual([]);
    expect(controller.searchResult).toBeNull();
    for (const key of [SEARCH_HISTORY_KEY, RECENT_VIEWED_ITEMS_KEY, RECENT_VISITED_STORES_KEY])
      expect(prefs.containsKey(key)).toBe(false);
  });
});
