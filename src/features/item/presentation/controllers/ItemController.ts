/*
 * Loads items through a service into plain fields and calls update() so that listeners read the
 * new state. The category, offered, flash-sale, details and search loaders note a generation
 * number before they await and store the reply only if it is still current, so a slow old reply
 * cannot replace a newer one. Featured items take a longer path: onInit fills the list from the
 * box, getFeaturedItems joins or queues runs, _loadFeatured chooses box or network, and
 * loadMoreFeaturedItems appends pages. isLoading is one flag shared by these loads; isLoadingMore
 * covers only further featured pages.
 */
import { tr } from '@/core/utils/Messages';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CacheMetadataModel } from '@/features/item/domain/models/CacheMetadataModel';
import type { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemsFetchFailure } from '@/features/item/domain/models/ItemsFetchFailure';
import type { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import { type Box, type BoxStore, boxStore } from '@/platform/box_store';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const FEATURED_ITEMS_BOX = 'featuredItemsBox';
export const CACHE_METADATA_BOX = 'cacheMetadataBox';
export const FEATURED_ITEMS_CACHE_KEY = 'featured_items_cache';

/** The translation key of a failed category load. */
export function categoryItemsErrorKey(error: unknown): string {
  if (error instanceof ItemsFetchFailure) {
    // The code is checked before the status because a failed query can arrive with status 200.
    if (error.code === 'items_query_failed' || error.code === 'database_error')
      return 'category_items_server_error';
    // 408 is HTTP's request timeout. A 500 without one of the codes above falls through to the
    // general key.
    if (error.status === 0 || error.status === 408) return 'category_items_network_error';
  }
  return 'category_items_load_failed';
}

/** Where the featured items are asked for: the selected address, else the device's position. */
function featuredCoordinatesKey(): string {
  // The result, such as "30.04,31.23", is only compared with an earlier one to see whether the
  // place changed. With no address controller registered or no place known, it carries no
  // coordinates.
  if (!locator.isRegistered(AddressController)) return '';
  const address = locator.find(AddressController);
  const selected = address.selectedAddress;
  if (selected) return `${selected.latitude},${selected.longitude}`;
  const position = address.currentPosition;
  return position ? `${position.latitude},${position.longitude}` : '';
}

/**
 * Reduces an error to its class name, so the log gets no message text. A thrown value that is not
 * an Error gives 'unknown'.
 */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * The one holder of item data: a category's items, the featured items (paged, page 1 kept on the
 * device), the offered items, the flash sales, the item in details and an in-store search.
 */
export class ItemController extends ChangeNotifier {
  isLoading = false;
  isLoadingMore = false;
  itemsError: string | null = null;
  /**
   * Kept with lastSubCategoryId so that retryGetItems can repeat the last request.
   */
  lastCategoryId: number | null = null;
  lastSubCategoryId: number | null = null;
  itemDetails: ItemModel | null = null;
  /** null while loading. */
  categoryItems: ItemModel[] | null = null;
  /** null: no search run or one running; []: nothing found. */
  storeSearchItems: ItemModel[] | null = null;
  storeSearchQuery = '';
  featuredItems: ItemModel[] = [];
  offeredItems: ItemModel[] = [];
  flashSales: FlashSaleModel[] = [];
  /**
   * Loads set this back to 0, because an index chosen for one item means nothing for another.
   */
  selectedSizeIndex = 0;
  /**
   * Belongs to the featured list only: it decides whether a further page exists and which number
   * it has.
   */
  pagination = PaginationModel.firstPage();

  /**
   * The run queued last, which need not be the one in progress. New calls compare their inputs
   * with it.
   */
  private _featuredRun: { inputs: string; promise: Promise<void> } | null = null;
  /**
   * Raised by every _loadFeatured run, so that a further page still on its way can tell that the
   * list was loaded again.
   */
  private _featuredGeneration = 0;
  private _itemsGeneration = 0;
  private _offeredGeneration = 0;
  private _offersGeneration = 0;
  private _detailsGeneration = 0;
  private _searchGeneration = 0;
  /**
   * storeSearchItems is null both before a search and during one; this flag tells the two apart.
   */
  private _searchRunning = false;

  constructor(
    readonly itemService: ItemServiceInterface,
    private readonly _boxes: BoxStore = boxStore,
  ) {
    super();
  }

  /** Fills the featured list from the device cache when the controller is built. */
  onInit(): void {
    const box = this._box<ItemModel>(FEATURED_ITEMS_BOX);
    if (box && box.length > 0) this.featuredItems = box.values;
  }

  /**
   * Gives null for a closed box and also when opening it throws, so callers treat both as having
   * no cache and go on without it.
   */
  private _box<T>(name: string): Box<T> | null {
    try {
      return this._boxes.isBoxOpen(name) ? this._boxes.box<T>(name) : null;
    } catch {
      return null;
    }
  }

  /**
   * Empties the list and the message before asking, so old items are not shown under a new
   * category. A service error does not reach the caller: it becomes a translated message and an
   * empty list, and [] rather than null marks the load as ended. An overtaken call changes neither
   * the list nor the message.
   */
  async getItems(
    categoryId: number,
    { subCategoryId = null }: { subCategoryId?: number | null } = {},
  ): Promise<void> {
    const generation = ++this._itemsGeneration;
    this.categoryItems = null;
    this.itemsError = null;
    this.isLoading = true;
    this.selectedSizeIndex = 0;
    this.lastCategoryId = categoryId;
    this.lastSubCategoryId = subCategoryId;
    this.update();
    try {
      const items = await this.itemService.getItems(categoryId, subCategoryId);
      if (generation === this._itemsGeneration) this.categoryItems = items;
    } catch (error) {
      if (generation === this._itemsGeneration) {
        this.itemsError = tr(categoryItemsErrorKey(error));
        this.categoryItems = [];
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  retryGetItems(): Promise<void> {
    // Before any load there is no remembered category, and the id falls back to 0.
    return this.getItems(this.lastCategoryId ?? 0, { subCategoryId: this.lastSubCategoryId });
  }

  /** Calls made while a load runs share it. */
  /**
   * Calls made together share one run; a call whose inputs differ from the last run's (a refresh,
   * another delivery address) runs after it, so the list ends on the latest inputs.
   */
  getFeaturedItems({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const inputs = `${isRefresh}|${featuredCoordinatesKey()}`;
    const last = this._featuredRun;
    // Only the last queued run is compared. If A runs and B waits, another call with A's inputs
    // does not join A but queues a third run, so the list still ends on the latest inputs.
    if (last && last.inputs === inputs) return last.promise;
    // The catch keeps a failed run from blocking the one after it. Even with no earlier run the
    // load starts in a microtask, after _featuredRun below is set.
    const promise: Promise<void> = (last ? last.promise.catch(() => {}) : Promise.resolve())
      .then(() => this._loadFeatured(isRefresh))
      .finally(() => {
        // A later call may already have put its own run here. Clearing that one would let the next
        // call start beside it instead of joining or queueing.
        if (this._featuredRun?.promise === promise) this._featuredRun = null;
      });
    this._featuredRun = { inputs, promise };
    return promise;
  }

  /**
   * getFeaturedItems runs these one after another, so the writes here need no generation check;
   * the counter is raised only for loadMoreFeaturedItems. Errors are logged and not passed on.
   */
  private async _loadFeatured(isRefresh: boolean): Promise<void> {
    this._featuredGeneration++;
    this.isLoading = true;
    if (isRefresh) {
      this.featuredItems = [];
      this.pagination = PaginationModel.firstPage();
    }
    this.update();
    this.selectedSizeIndex = 0;
    const items = this._box<ItemModel>(FEATURED_ITEMS_BOX);
    const meta = this._box<CacheMetadataModel>(CACHE_METADATA_BOX);
    try {
      const stamp = meta?.get(FEATURED_ITEMS_CACHE_KEY);
      // The box is used only when the stamp is fresh, the box has items and the list is still
      // empty. For example, ids 1 and 2 with a stamp 10 s old are read from the box on a first
      // load, but a list already shown or a refresh asks the service. The !items term also lets
      // TypeScript see items as non-null below.
      const useNetwork =
        isRefresh ||
        !stamp ||
        stamp.shouldRefresh() ||
        !items ||
        items.length === 0 ||
        this.featuredItems.length > 0;
      if (!useNetwork) {
        this.featuredItems = items.values;
        return;
      }
      const page = await this.itemService.getFeaturedItems(1);
      if (page === null) {
        // A failed refresh shows what the device holds.
        if (items && items.length > 0) this.featuredItems = items.values;
        return;
      }
      this.featuredItems = page.items;
      this.pagination = page.pagination;
      if (items && meta) {
        // Items go in before the stamp. If this write fails, the stamp is not renewed, so a new
        // stamp cannot vouch for old items.
        await items.replaceAll(page.items);
        await meta.put(FEATURED_ITEMS_CACHE_KEY, new CacheMetadataModel(new Date()));
      }
    } catch (error) {
      devLog('ItemController', 'featured items not refreshed', { error: errorName(error) });
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  get canLoadMoreFeaturedItems(): boolean {
    if (this.isLoadingMore) return false;
    // Both conditions must hold: page 2 of 2 ends the paging even if the record still has a next
    // link.
    return this.pagination.next !== null && this.pagination.currentPage < this.pagination.totalPages;
  }

  async loadMoreFeaturedItems(): Promise<void> {
    // isLoading is checked as well, so no further page is asked for while the first one is being
    // loaded.
    if (this.isLoadingMore || this.isLoading || !this.canLoadMoreFeaturedItems) return;
    const generation = this._featuredGeneration;
    this.isLoadingMore = true;
    this.update();
    try {
      const nextPage = this.pagination.currentPage + 1;
      if (nextPage > this.pagination.totalPages) return;
      const page = await this.itemService.getFeaturedItems(nextPage);
      // A refresh meanwhile starts the list again: this page belongs to the old one.
      if (generation !== this._featuredGeneration) return;
      this.pagination = page?.pagination ?? PaginationModel.firstPage();
      // Builds a new array, because pushing would change the very array that came with the earlier
      // page.
      if (page) this.featuredItems = [...this.featuredItems, ...page.items];
    } catch (error) {
      devLog('ItemController', 'featured page not loaded', { error: errorName(error) });
    } finally {
      this.isLoadingMore = false;
      this.update();
    }
  }

  async getOfferedItems(): Promise<void> {
    const generation = ++this._offeredGeneration;
    this.isLoading = true;
    this.update();
    this.selectedSizeIndex = 0;
    try {
      const page = await this.itemService.getOfferedItems(1);
      // A missing page gives an empty list, whereas a thrown error is only logged and leaves the
      // earlier list in place.
      if (generation === this._offeredGeneration) this.offeredItems = page?.items ?? [];
    } catch (error) {
      devLog('ItemController', 'offered items not loaded', { error: errorName(error) });
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Page 1 replaces the flash sales, later pages append; a failed page adds nothing. Gives the page
   * that arrived, or null when it failed or a newer first page replaced the list meanwhile.
   */
  async getOffers({ page = 1 }: { page?: number } = {}): Promise<FlashSaleModel[] | null> {
    // Only page 1 raises the counter, so later pages of the same list do not cancel one another.
    // If page 3 is on its way when page 1 is asked for again, page 3's reply is dropped and its
    // caller gets null.
    const generation = page === 1 ? ++this._offersGeneration : this._offersGeneration;
    if (page === 1) this.isLoading = true;
    this.update();
    try {
      const result = await this.itemService.getOffers(page);
      if (generation !== this._offersGeneration) return null;
      this.flashSales = page === 1 ? (result ?? []) : [...this.flashSales, ...(result ?? [])];
      return result;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Loads the item shown in details and also returns it (null when it could not be loaded). */
  async getItemDetails(
    itemId: string,
    {
      itemSlug = null,
      restaurantSlug = null,
      loading = true,
    }: { itemSlug?: string | null; restaurantSlug?: string | null; loading?: boolean } = {},
  ): Promise<ItemModel | null> {
    const generation = ++this._detailsGeneration;
    // With loading false the flag is left alone at both ends, so a screen that watches it keeps
    // its content during the load.
    if (loading) this.isLoading = true;
    this.selectedSizeIndex = 0;
    this.update();
    try {
      const item = await this.itemService.getItemDetails(itemId, itemSlug, restaurantSlug);
      if (generation === this._detailsGeneration) this.itemDetails = item;
      // The caller gets its own item even when a newer request has taken over itemDetails.
      return item;
    } finally {
      if (loading) this.isLoading = false;
      this.update();
    }
  }

  setSelectedSizeItem(index: number): void {
    this.selectedSizeIndex = index;
    this.update();
  }

  async getStoreItemsFromSearch(query: string, storeId: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') {
      this.clearStoreItemsFromSearch();
      return;
    }
    // The same text is not sent again while its results are held or on their way.
    if (trimmed === this.storeSearchQuery && (this.storeSearchItems !== null || this._searchRunning)) return;
    const generation = ++this._searchGeneration;
    this.storeSearchQuery = trimmed;
    this.storeSearchItems = null;
    this.isLoading = true;
    this._searchRunning = true;
    this.selectedSizeIndex = 0;
    this.update();
    let items: ItemModel[];
    try {
      items = await this.itemService.getStoreItemsFromSearch(storeId, trimmed);
    } catch {
      // A failed search looks the same as one that found nothing.
      items = [];
    }
    // An overtaken search leaves before touching the flags, which by now belong to a newer search
    // or were reset by a clear.
    if (generation !== this._searchGeneration) return;
    this.storeSearchItems = items;
    this._searchRunning = false;
    this.isLoading = false;
    this.update();
  }

  clearStoreItemsFromSearch(): void {
    // With nothing to clear, listeners are not told.
    if (this.storeSearchQuery === '' && this.storeSearchItems === null && !this._searchRunning) return;
    // A search still running belongs to the cleared query.
    this._searchGeneration++;
    // The cancelled search returns early and will not lower these flags itself, so it has to be
    // done here.
    if (this._searchRunning) {
      this._searchRunning = false;
      this.isLoading = false;
    }
    this.storeSearchQuery = '';
    this.storeSearchItems = null;
    this.update();
  }
}
