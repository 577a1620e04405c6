/*
 * Holds the state a search screen shows and keeps it in step with the service and the preference
 * store. Stored lists are loaded by onInit, not by the constructor, so it has to run before the
 * first change, or a write would replace a stored list with one built from an empty start. Each
 * request takes a new generation number, and its answer is kept only while that number is current.
 * Adding to a list changes memory first, then the store, then calls update(), and a failed write
 * does not undo it.
 */
import { addControllerClearHook, removePreferences } from '@/core/helper/accountClearHooks';
import { asMap } from '@/core/utils/jsonReaders';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { RecentSearchItemModel } from '@/features/search/domain/models/RecentSearchItemModel';
import { RecentSearchStoreModel } from '@/features/search/domain/models/RecentSearchStoreModel';
import type { SearchModel } from '@/features/search/domain/models/SearchModel';
import type { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';
import {
  RECENT_VIEWED_ITEMS_KEY,
  RECENT_VISITED_STORES_KEY,
  SEARCH_HISTORY_KEY,
  SEARCH_PREFERENCE_KEYS,
} from '@/features/search/domain/searchPreferenceKeys';
import type { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export { RECENT_VIEWED_ITEMS_KEY, RECENT_VISITED_STORES_KEY, SEARCH_HISTORY_KEY };

const MAX_HISTORY = 10;
const MAX_VIEWED_ITEMS = 10;
const MAX_VISITED_STORES = 5;

/** Stored JSON texts read as records; a text that is not a JSON object is skipped. */
function readStored<T>(texts: readonly string[] | null, read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const text of texts ?? []) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      continue;
    }
    const map = asMap(decoded);
    // A parsed array or string gives null here. Duplicates and excess entries are let through; the
    // limits apply only when something is added.
    if (map !== null) out.push(read(map));
  }
  return out;
}

/** The record at the head, every older one with its id dropped, at most `max`. */
function withHead<T extends { id: number }>(list: readonly T[], record: T, max: number): T[] {
  // With stores 5 to 1 held and a limit of five, adding 6 makes six entries and the slice drops 1;
  // adding 3 instead filters out the old 3 first and gives 3, 5, 4, 2, 1.
  return [record, ...list.filter((r) => r.id !== record.id)].slice(0, max);
}

/**
 * The global search: the last results and suggestions, and three lists the customer builds by using
 * the app (searches, viewed items, visited stores), written through to the preference store.
 */
export class CustomSearchController extends ChangeNotifier {
  isSearchLoading = false;
  isSuggestionsLoading = false;
  searchHistory: string[] = [];
  recentViewedItems: RecentSearchItemModel[] = [];
  recentVisitedStores: RecentSearchStoreModel[] = [];
  resultsQuery = '';
  suggestionsQuery = '';
  searchResult: SearchModel | null = null;
  searchSuggestions: SearchSuggestionsModel | null = null;

  // An answer for a text that has been replaced or cleared since is dropped.
  private _resultsGeneration = 0;
  /**
   * Counted apart from the results, so a new suggestions request does not discard a search in
   * flight.
   */
  private _suggestionsGeneration = 0;

  constructor(
    readonly searchService: SearchServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
    addControllerClearHook(CustomSearchController, 'search', (c) => c.clearAccountData());
  }

  /** The session ended: nothing the customer searched, viewed or visited stays, in memory or stored. */
  async clearAccountData(): Promise<void> {
    // This call and the next raise their generation, so a results or suggestions answer still on
    // its way is dropped when it arrives.
    this.clearSearchResults();
    this.clearSuggestions();
    this.searchHistory = [];
    this.recentViewedItems = [];
    this.recentVisitedStores = [];
    this.update();
    await removePreferences(this.preferenceStore, SEARCH_PREFERENCE_KEYS);
  }

  onInit(): void {
    this.searchHistory = [...(this.preferenceStore.getStringList(SEARCH_HISTORY_KEY) ?? [])];
    this.update();
    this.recentViewedItems = readStored(
      this.preferenceStore.getStringList(RECENT_VIEWED_ITEMS_KEY),
      RecentSearchItemModel.fromJson,
    );
    this.update();
    this.recentVisitedStores = readStored(
      this.preferenceStore.getStringList(RECENT_VISITED_STORES_KEY),
      RecentSearchStoreModel.fromJson,
    );
    this.update();
  }

  async getItems(query: string): Promise<void> {
    // Example: 'a' takes 1 and 'ab' takes 2; when the answer for 'a' arrives, 1 is not 2 and it is
    // ignored, whichever came first.
    const generation = ++this._resultsGeneration;
    const trimmed = query.trim();
    this.resultsQuery = trimmed;
    this.isSearchLoading = true;
    this.update();
    let answer: SearchModel | null = null;
    try {
      answer = await this.searchService.getSearchResult(query);
    } finally {
      // Runs on a throw too: answer is then still null, so the old result is cleared and loading
      // ends before the error goes on to the caller.
      if (generation === this._resultsGeneration) {
        this.searchResult = answer;
        this.isSearchLoading = false;
        this.update();
      }
    }
    // Reached when the request returned, even with null, but not when it threw. A blank text is
    // sent but not recorded.
    if (trimmed !== '') await this.addToSearchHistory(trimmed);
  }

  async getSearchSuggestions(query: string): Promise<void> {
    const generation = ++this._suggestionsGeneration;
    this.suggestionsQuery = query.trim();
    this.isSuggestionsLoading = true;
    this.update();
    let answer: SearchSuggestionsModel | null = null;
    try {
      answer = await this.searchService.getSearchSuggestions(query);
    } finally {
      if (generation === this._suggestionsGeneration) {
        this.searchSuggestions = answer;
        this.isSuggestionsLoading = false;
        this.update();
      }
    }
  }

  clearSearchResults(): void {
    // Without the new number a pending request would pass its check and bring the results back.
    this._resultsGeneration++;
    this.resultsQuery = '';
    this.searchResult = null;
    this.isSearchLoading = false;
    this.update();
  }

  clearSuggestions(): void {
    this._suggestionsGeneration++;
    this.suggestionsQuery = '';
    this.searchSuggestions = null;
    this.isSuggestionsLoading = false;
    this.update();
  }

  async addToSearchHistory(query: string): Promise<void> {
    // Exact comparison, so Pizza and pizza are two entries. The text is stored as given: trimming
    // and the blank check are left to the callers.
    this.searchHistory = [query, ...this.searchHistory.filter((q) => q !== query)].slice(0, MAX_HISTORY);
    await this._write(SEARCH_HISTORY_KEY, this.searchHistory);
    this.update();
  }

  async removeFromSearchHistory(query: string): Promise<void> {
    this.searchHistory = this.searchHistory.filter((q) => q !== query);
    // Removing the last entry stores an empty list; it does not delete the key as
    // clearSearchHistory does.
    await this._write(SEARCH_HISTORY_KEY, this.searchHistory);
    this.update();
  }

  async clearSearchHistory(): Promise<void> {
    this.searchHistory = [];
    try {
      await this.preferenceStore.remove(SEARCH_HISTORY_KEY);
    } catch {
      // The list in memory stays cleared.
    }
    this.update();
  }

  async addRecentViewedItem(
    item: ItemModel,
    { searchQuery }: { searchQuery?: string | null } = {},
  ): Promise<void> {
    const query = (searchQuery ?? '').trim();
    if (query !== '') await this.addToSearchHistory(query);
    // The list is read after the history write has finished, so a record added during that wait is
    // kept.
    this.recentViewedItems = withHead(
      this.recentViewedItems,
      RecentSearchItemModel.fromItem(item),
      MAX_VIEWED_ITEMS,
    );
    await this._writeRecords(RECENT_VIEWED_ITEMS_KEY, this.recentViewedItems);
    this.update();
  }

  async addRecentVisitedStore(store: StoreModel, query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed !== '') await this.addToSearchHistory(trimmed);
    this.recentVisitedStores = withHead(
      this.recentVisitedStores,
      RecentSearchStoreModel.fromStore(store),
      MAX_VISITED_STORES,
    );
    await this._writeRecords(RECENT_VISITED_STORES_KEY, this.recentVisitedStores);
    this.update();
  }

  private _writeRecords(key: string, records: readonly { toJson(): unknown }[]): Promise<void> {
    // One JSON text per record, the form readStored takes apart in onInit.
    return this._write(
      key,
      records.map((r) => JSON.stringify(r.toJson())),
    );
  }

  // What the store answers is ignored: the lists in memory stay as changed.
  private async _write(key: string, value: string[]): Promise<void> {
    try {
      // The store gets a copy, so it does not share an array with the controller. Because a failed
      // write is swallowed, the update() that follows in the callers still runs.
      await this.preferenceStore.setStringList(key, [...value]);
    } catch {
      // See above.
    }
  }
}
