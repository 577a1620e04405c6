/*
 * Drives the search screen as a user would, through the searchbox, its form and the buttons, with
 * the real controller behind it and mocked service requests. Before each case the locator and
 * navigator are reset, a new controller is registered and a home page is rendered, so opening the
 * search puts a second page on the stack. Time is faked, so the delay before a suggestions request
 * and the life of a notice pass only through wait. Apart from one translated message, labels are
 * looked up by their keys.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SearchModel } from '@/features/search/domain/models/SearchModel';
import { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';
import type { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { showSearch } from '@/platform/navigation/showSearch';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { SearchScreen } from './SearchScreen';

const LABEL = 'search_for_any_product';

/**
 * With a null store id the reply has no restaurant object and restaurant_id 0, which gives an item
 * without a store. The rating 4.25 is what the group header later shows as 4.3.
 */
const item = (id: number, storeId: number | null, name = `item ${id}`) =>
  ItemModel.fromJson({
    id,
    name,
    price: 20,
    price_after_discount: 15,
    restaurant_id: storeId ?? 0,
    ...(storeId === null ? {} : { restaurant: { id: storeId, name: `store ${storeId}`, rating: 4.25 } }),
  });

let service: {
  getSearchResult: ReturnType<typeof vi.fn<(q: string) => Promise<SearchModel | null>>>;
  getSearchSuggestions: ReturnType<typeof vi.fn<(q: string) => Promise<SearchSuggestionsModel | null>>>;
};
let controller: CustomSearchController;
let prefs: FakePreferenceStore;

beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  navigator.reset();
  messages.setTables({ ar_EG: { search_no_results_for_query: 'nothing for @query' } });
  service = {
    getSearchResult: vi.fn(async () => new SearchModel(0, [], [])),
    getSearchSuggestions: vi.fn(async () => new SearchSuggestionsModel(0, [], [])),
  };
  prefs = new FakePreferenceStore();
  // Registered before anything is rendered, since the screen gets no controller as a prop.
  controller = locator.put(
    CustomSearchController,
    new CustomSearchController(service as unknown as SearchServiceInterface, prefs),
  );
  controller.onInit();
  navigator.setRoutes([{ name: '/main', page: () => <p>home</p> }]);
  void navigator.offAllNamed('/main');
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty async act lets pending promises finish and their renders happen before the next check.
 */
const settle = () => act(async () => {});

async function open() {
  await act(async () => {
    void showSearch(() => <SearchScreen />);
  });
}
const field = () => screen.getByRole('searchbox', { name: LABEL }) as HTMLInputElement;
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
};
const submit = async () => {
  fireEvent.submit(field().form!);
  await settle();
};
/**
 * Moves the fake clock, then lets the promises started by the fired timers settle.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('SearchScreen suggestions', () => {
  it('three quick letters send one request for the whole text, 500 ms after the last', async () => {
    await open();
    await type('p');
    await wait(200);
    await type('pi');
    await wait(200);
    await type(' piz ');
    // The letters fall at 0, 200 and 400 ms, and each restarts the 500 ms delay. At 899 ms nothing
    // has been sent; one more millisecond sends the trimmed text.
    await wait(499);
    expect(service.getSearchSuggestions).not.toHaveBeenCalled();
    await wait(1);
    expect(service.getSearchSuggestions.mock.calls).toEqual([['piz']]);
  });

  it('blanks send nothing and show the empty state with its samples', async () => {
    await open();
    await type('   ');
    // Longer than the 500 ms delay, so a request would have gone out by now if blanks were sent.
    await wait(600);
    expect(service.getSearchSuggestions).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'no_search_history' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'search_chip_sample_2' }));
    await settle();
    expect(field().value).toBe('search_chip_sample_2');
    expect(service.getSearchResult.mock.calls).toEqual([['search_chip_sample_2']]);
  });

  it('shows item names with their store, and a tap searches for the name', async () => {
    service.getSearchSuggestions.mockResolvedValue(
      new SearchSuggestionsModel(2, [item(1, 3, 'Pizza one'), item(2, null, 'Pizza two')], []),
    );
    await open();
    await type('pi');
    await wait(500);
    const tile = screen.getByRole('button', { name: /Pizza one/ });
    expect(tile).toHaveTextContent('store 3');
    // Without a store the button's name is exactly the item name, while the first tile is found by
    // pattern because its text also holds the store.
    expect(screen.getByRole('button', { name: 'Pizza two' })).toBeInTheDocument();
    fireEvent.click(tile);
    await settle();
    expect(field().value).toBe('Pizza one');
    expect(service.getSearchResult.mock.calls).toEqual([['Pizza one']]);
  });

  it('reopening clears the held suggestions, so the same text asks again', async () => {
    await open();
    await type('pi');
    await wait(500);
    await act(async () => navigator.back());
    await open();
    expect(controller.searchSuggestions).toBeNull();
    await type('pi');
    await wait(500);
    expect(service.getSearchSuggestions).toHaveBeenCalledTimes(2);
  });
});

describe('SearchScreen results', () => {
  it('searches at once on submit, never twice in a row for one text, also after reopening', async () => {
    service.getSearchResult.mockResolvedValue(new SearchModel(1, [item(1, 3)], []));
    await open();
    await type('pizza');
    await submit();
    expect(service.getSearchResult.mock.calls).toEqual([['pizza']]);
    expect(document.activeElement).not.toBe(field());
    // Submitting takes the focus from the field, so it is focused again before the second submit.
    fireEvent.focus(field());
    await submit();
    expect(service.getSearchResult).toHaveBeenCalledTimes(1);
    await act(async () => navigator.back());
    await open();
    // The results, unlike the suggestions, survive closing the page. The leading space does not
    // make this a new text, so the held answer is shown and the count stays at one.
    await type(' pizza');
    await submit();
    expect(service.getSearchResult).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /item 1/ })).toBeInTheDocument();
  });

  it('groups scattered items by store at the place of the first item; a store-less group does nothing', async () => {
    // Items 1 and 4 share store 7, with others between them. The groups keep the order of first
    // appearance: store 7, no store, store 9.
    service.getSearchResult.mockResolvedValue(
      new SearchModel(4, [item(1, 7), item(2, null), item(3, 9), item(4, 7)], []),
    );
    await open();
    await type('x');
    await submit();
    // Each group holds one list, so the list's parent is the group and its first child the header.
    const groups = screen.getAllByRole('list').map((list) => list.parentElement!);
    expect(groups.map((g) => g.firstElementChild!.textContent)).toEqual([
      expect.stringContaining('store 7'),
      expect.stringContaining('unknown_store'),
      expect.stringContaining('store 9'),
    ]);
    expect(groups[0]).toHaveTextContent('4.3');
    expect(within(groups[0]!).getAllByRole('listitem')).toHaveLength(2);
    // With no store to open, the header is a plain div rather than something to press.
    expect(groups[1]!.firstElementChild!.tagName).toBe('DIV');
    expect(groups[1]).toHaveTextContent('0.0');
  });

  it('stores alone show their header; nothing found shows the query as text', async () => {
    service.getSearchResult.mockResolvedValueOnce(
      new SearchModel(1, [], [StoreModel.fromJson({ id: 5, name: 'Grill', rating: 3 })]),
    );
    await open();
    await type('grill');
    await submit();
    expect(screen.getByRole('heading', { name: 'search_matching_stores' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'search_matching_products' })).toBeNull();
    service.getSearchResult.mockResolvedValueOnce(null);
    // The text contains markup and the placeholder itself; both must come out literally, with no
    // element created and no second replacement.
    await type('<b>@query</b>');
    await submit();
    // Compares the paragraph's whole textContent, so it matches even if the query sits in a child
    // element.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'nothing for <b>@query</b>'),
    ).toBeInTheDocument();
  });

  it('drops a stale answer that arrives after a newer one', async () => {
    // Filled when the first submit calls the mock, so the older answer can be released after the
    // newer one has been shown.
    let first!: (m: SearchModel) => void;
    service.getSearchResult
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(new SearchModel(1, [item(2, 1, 'newer')], []));
    await open();
    await type('a');
    await submit();
    fireEvent.focus(field());
    await type('ab');
    await submit();
    await act(async () => first(new SearchModel(1, [item(1, 1, 'older')], [])));
    expect(screen.getByRole('button', { name: /newer/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /older/ })).toBeNull();
  });
});

describe('SearchScreen empty field and buttons', () => {
  it('shows five of each list and clears the history with a plain notice', async () => {
    for (let i = 0; i < 7; i++) await controller.addRecentViewedItem(item(i, i));
    // Seven entries, q6 newest. The screen shows five, and removing the first leaves q5 at the
    // head of the controller's list.
    for (let i = 0; i < 7; i++) await controller.addToSearchHistory(`q${i}`);
    await open();
    expect(screen.getByRole('heading', { name: 'recent_viewed_products' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'recent_visited_stores' })).toBeNull();
    // Only history entries carry a remove button: the seven viewed items add none to the five.
    expect(screen.getAllByRole('button', { name: 'remove' })).toHaveLength(5);
    fireEvent.click(screen.getAllByRole('button', { name: 'remove' })[0]!);
    await settle();
    expect(controller.searchHistory[0]).toBe('q5');
    fireEvent.click(screen.getByRole('button', { name: 'clear_all' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('search_history_cleared');
    expect(prefs.containsKey('search_history')).toBe(false);
    await wait(2000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the clear button empties a field with text and closes the page on an empty one', async () => {
    service.getSearchResult.mockResolvedValue(new SearchModel(1, [item(1, 3)], []));
    await open();
    await type('pizza');
    await submit();
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    await settle();
    expect(field().value).toBe('');
    expect(controller.searchResult).toBeNull();
    expect(controller.resultsQuery).toBe('');
    // Clearing the field drops the results but not the history, which now offers the search again.
    expect(screen.getByRole('button', { name: 'pizza' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    await settle();
    expect(navigator.stack).toHaveLength(1);
  });

  it('an action after the frame is dropped once the controller has left the locator', async () => {
    await open();
    await type('x');
    await submit();
    // The page stays open while the locator is emptied, so the typing that follows finds no
    // registered controller.
    locator.reset();
    await type('xy');
    expect(service.getSearchResult.mock.calls).toEqual([['x']]);
  });
});
