/*
 * Tests the search inside one store through the real navigator, page and controllers, with just
 * the item service replaced by a mock. Fake timers let a test stop inside the 500 ms pause or step
 * past it. The helpers type, wait and settle wrap their work so that React and resolved promises
 * have caught up before the assertions. The order is open, type, then wait or submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import type { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { showSearch } from '@/platform/navigation/showSearch';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { SearchStoreItemsScreen } from './SearchStoreItemsScreen';

/**
 * Store 4 matches the default id used by open().
 */
const item = (id: number) => ItemModel.fromJson({ id, name: `item ${id}`, price: 10, restaurant_id: 4 });

/**
 * Recreated before each test, so call counts start at zero.
 */
let search: ReturnType<typeof vi.fn<(storeId: string, query: string) => Promise<ItemModel[]>>>;
/**
 * The registered instance, kept so that tests can read what a tapped card recorded.
 */
let recent: CustomSearchController;

// The locator and navigator are shared module objects, so they are reset before anything is
// registered; otherwise controllers and pages would carry over between tests.
beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  navigator.reset();
  // With an empty table the texts appear as their keys, which is what the assertions look for.
  messages.setTables({ ar_EG: {} });
  // The word "none" stands for a search without matches; other text yields two items.
  search = vi.fn(async (_storeId: string, query: string) => (query === 'none' ? [] : [item(1), item(2)]));
  locator.put(
    ItemController,
    new ItemController({ getStoreItemsFromSearch: search } as unknown as ItemServiceInterface),
  );
  recent = locator.put(
    CustomSearchController,
    new CustomSearchController({} as SearchServiceInterface, new FakePreferenceStore()),
  );
  navigator.setRoutes([
    { name: '/main', page: () => <p>store page</p> },
    { name: '/item-details', page: () => <p>details</p> },
  ]);
  // The stack starts with one page, so an open search makes it two.
  void navigator.offAllNamed('/main');
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty async act lets resolved promises and the renders they cause finish.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock and then flushes the same way, so a search started by the timer has also
 * been answered.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const field = () => screen.getByRole('searchbox', { name: 'search' }) as HTMLInputElement;
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
};
async function open(storeId = '4') {
  await act(async () => {
    void showSearch(() => <SearchStoreItemsScreen storeId={storeId} />);
  });
}

describe('SearchStoreItemsScreen', () => {
  it('searches the store 500 ms after typing, keeping the previous answer during the pause', async () => {
    await open();
    expect(screen.getByText('search_for_any_item')).toBeInTheDocument();
    await type('ko');
    await wait(500);
    expect(search.mock.calls).toEqual([['4', 'ko']]);
    expect(screen.getAllByRole('button', { name: /item/ })).toHaveLength(2);
    await type('none');
    // 300 of the 500 ms have passed, so "none" has not been sent and the two items for "ko" must
    // still be there. The next 200 ms complete the pause.
    await wait(300);
    expect(screen.getAllByRole('button', { name: /item/ })).toHaveLength(2);
    await wait(200);
    expect(screen.getByText('not_found_items')).toBeInTheDocument();
  });

  it('submitting searches at once; the same text again sends nothing', async () => {
    await open();
    await type('ko');
    // No time has passed since typing, so this one call can come only from submitting.
    fireEvent.submit(field().form!);
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    // 600 ms is longer than the pause, so a timer left running after the submit would show up as a
    // second call.
    await wait(600);
    fireEvent.submit(field().form!);
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a card records the viewed item without touching the history', async () => {
    await open();
    await type('ko');
    await wait(500);
    fireEvent.click(screen.getByRole('button', { name: /item 1/ }));
    await settle();
    // The store search gives its cards no query, so the item is recorded while the search history
    // stays empty.
    expect(recent.recentViewedItems.map((r) => r.id)).toEqual([1]);
    expect(recent.searchHistory).toEqual([]);
    expect(navigator.top?.path).toBe('/item-details');
  });

  it('the clear button only empties the field', async () => {
    await open();
    await type('ko');
    await wait(500);
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    await settle();
    expect(field().value).toBe('');
    expect(locator.find(ItemController).storeSearchItems).toBeNull();
    // A second tap on the empty field must not close the page, so the stack still holds two
    // entries.
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    await settle();
    expect(navigator.stack).toHaveLength(2);
  });

  // The ids cover zero, letters, a sign, a fraction and an empty string. Both ways of searching
  // are tried, the pause and the submit.
  it.each(['0', 'abc', '-3', '1.5', ''])(
    'store id %j sends nothing and shows not_found_items',
    async (id) => {
      await open(id);
      await type('ko');
      await wait(500);
      fireEvent.submit(field().form!);
      await settle();
      expect(search).not.toHaveBeenCalled();
      expect(screen.getByText('not_found_items')).toBeInTheDocument();
    },
  );
});
