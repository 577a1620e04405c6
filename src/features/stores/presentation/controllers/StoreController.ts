import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { devLog } from '@/platform/devLog';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export interface StoreListOptions {
  businessCategoryId?: number | null;
  businessSubcategoryId?: number | null;
  loadMore?: boolean;
  setBrowseBusinessCategory?: boolean;
  setBrowseBusinessSubcategory?: boolean;
  sortBy?: string;
  updateUi?: boolean;
}

export interface BrowseFilters {
  businessCategoryId?: number | null;
  businessSubcategoryId?: number | null;
}

function byCategoryId(items: ItemModel[]): ItemModel[] {
  return [...items].sort((a, b) => a.categoryId - b.categoryId);
}

/** `list` and the items of `page` it does not hold yet (a category jump may have fetched them). */
function withNew(list: ItemModel[], page: ItemModel[]): ItemModel[] {
  const held = new Set(list.map((item) => item.id));
  return [...list, ...page.filter((item) => !held.has(item.id))];
}

function byIdText(categories: CategoryModel[]): CategoryModel[] {
  return [...categories].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** One generation counter per list: a reply of a superseded load is dropped. */
type ListName =
  'stores' | 'newStores' | 'featured' | 'moduleFeatured' | 'details' | 'categories' | 'items' | 'offered';

/**
 * Every store list the customer sees and the store page that is open: the paged list of a business
 * category with its browse filters, the home rows, and one store's details, categories and items.
 * The store list and the item list page apart (`storeListPage` / `page`).
 */
export class StoreController extends ChangeNotifier {
  /** Set by every load; a page reads the flag of its own load below, so another page's load leaves it be. */
  isLoading = false;
  isLoadingDetails = false;
  /** A fresh load of the store's categories or items runs (the store page's menu placeholder). */
  isLoadingMenu = false;
  isLoadingOffered = false;
  /** The store whose categories and items the menu lists hold (the store page warmed last). */
  menuStoreId: number | null = null;
  storeList: StoreModel[] = [];
  newStoreList: StoreModel[] = [];
  /** null while the store page's categories load afresh. */
  itemList: ItemModel[] | null = [];
  featuredItemList: ItemModel[] | null = [];
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  storeListPage = 1;
  hasMoreStores = true;
  isLoadingMoreStores = false;
  storeListBusinessCategoryId: number | null = null;
  storeListBusinessSubcategoryId: number | null = null;
  /** Module id, sort key and both filters of the last fresh store list, joined by "|". */
  storeListKey = '';
  categoryList: CategoryModel[] = [];
  store: StoreModel | null = null;
  categoryPage = 1;
  categoryHasMore = true;
  isLoadingMoreCategories = false;
  featuredStoreList: StoreModel[] = [];
  moduleFeaturedStoreList: StoreModel[] = [];

  private readonly _generations: Record<ListName, number> = {
    stores: 0,
    newStores: 0,
    featured: 0,
    moduleFeatured: 0,
    details: 0,
    categories: 0,
    items: 0,
    offered: 0,
  };

  constructor(readonly storesService: StoresServiceInterface) {
    super();
  }

  private _next(list: ListName): number {
    return ++this._generations[list];
  }

  private _freshMenuLoads = new Set<ListName>();

  private _menuBusy(list: 'categories' | 'items', busy: boolean): void {
    if (busy) this._freshMenuLoads.add(list);
    else this._freshMenuLoads.delete(list);
    this.isLoadingMenu = this._freshMenuLoads.size > 0;
  }

  private _isCurrent(list: ListName, generation: number): boolean {
    return this._generations[list] === generation;
  }

  async getStoreList(moduleId: number, options: StoreListOptions = {}): Promise<void> {
    const loadMore = options.loadMore ?? false;
    const sortBy = options.sortBy ?? '';
    if (loadMore && (this.isLoadingMoreStores || !this.hasMoreStores)) return;
    let generation: number;
    if (loadMore) {
      this.isLoadingMoreStores = true;
      generation = this._generations.stores;
    } else {
      if (options.setBrowseBusinessCategory)
        this.storeListBusinessCategoryId = options.businessCategoryId ?? null;
      if (options.setBrowseBusinessSubcategory) {
        this.storeListBusinessSubcategoryId = options.businessSubcategoryId ?? null;
      }
      this.storeListKey = [
        moduleId,
        sortBy,
        this.storeListBusinessCategoryId ?? 'null',
        this.storeListBusinessSubcategoryId ?? 'null',
      ].join('|');
      if (options.updateUi ?? true) this.isLoading = true;
      this.hasMoreStores = true;
      this.storeListPage = 1;
      this.storeList = [];
      generation = this._next('stores');
    }
    this.update();
    try {
      const result = await this.storesService.getStoreList(
        moduleId,
        this.storeListBusinessCategoryId,
        this.storeListBusinessSubcategoryId,
        this.storeListPage,
        sortBy,
      );
      if (!this._isCurrent('stores', generation)) return;
      const stores = result ?? [];
      if (stores.length === 0) this.hasMoreStores = false;
      this.storeList = [...this.storeList, ...stores];
      this.storeListPage++;
    } finally {
      if (loadMore) this.isLoadingMoreStores = false;
      if (this._isCurrent('stores', generation)) this.isLoading = false;
      this.update();
    }
  }

  async getNewStoreList(): Promise<void> {
    const generation = this._next('newStores');
    this.isLoading = true;
    this.update();
    this.newStoreList = [];
    try {
      const result = await this.storesService.getNewStoreList();
      if (this._isCurrent('newStores', generation))
        this.newStoreList = [...this.newStoreList, ...(result ?? [])];
    } finally {
      if (this._isCurrent('newStores', generation)) this.isLoading = false;
      this.update();
    }
  }

  /** A failed load keeps the list shown. */
  async getFeaturedStoreList(): Promise<void> {
    const generation = this._next('featured');
    this.isLoading = true;
    this.update();
    try {
      const result = await this.storesService.getFeaturedStoreList();
      if (this._isCurrent('featured', generation) && result !== null) this.featuredStoreList = result;
    } finally {
      if (this._isCurrent('featured', generation)) this.isLoading = false;
      this.update();
    }
  }

  /** Filters not given fall back to the browse filters of the store list. */
  async getFeaturedStoreListForModule(moduleId: number, filters: BrowseFilters = {}): Promise<void> {
    const generation = this._next('moduleFeatured');
    this.isLoading = true;
    this.update();
    this.moduleFeaturedStoreList = [];
    try {
      const result = await this.storesService.getFeaturedStoreListForModule(
        moduleId,
        filters.businessCategoryId ?? this.storeListBusinessCategoryId,
        filters.businessSubcategoryId ?? this.storeListBusinessSubcategoryId,
      );
      if (this._isCurrent('moduleFeatured', generation)) this.moduleFeaturedStoreList = result ?? [];
    } finally {
      if (this._isCurrent('moduleFeatured', generation)) this.isLoading = false;
      this.update();
    }
  }

  /** Forgets both browse filters; `storeListKey` keeps its value. */
  clearBusinessBrowseFilters(): void {
    this.storeListBusinessCategoryId = null;
    this.storeListBusinessSubcategoryId = null;
    this.update();
  }

  /**
   * Starts the four loads of a store page in this order without awaiting them. The details load
   * runs without `preservePreview`, so `store` is none until the details arrive.
   */
  warmStoreScreen(storeId: number, preview: StoreModel | null = null): void {
    if (preview) this.store = preview;
    void this.getCategories(storeId);
    void this.getItemList(storeId);
    void this.getFeaturedItemList(storeId);
    void this.getStoreDetails(storeId);
  }

  async getStoreDetails(
    storeId: number | string,
    { preservePreview = false }: { preservePreview?: boolean } = {},
  ): Promise<StoreModel | null> {
    const generation = this._next('details');
    if (!preservePreview) this.store = null;
    this.isLoading = true;
    this.isLoadingDetails = true;
    this.update();
    try {
      const result = await this.storesService.getStoreDetails(String(storeId));
      if (this._isCurrent('details', generation)) this.store = result;
      return result;
    } finally {
      if (this._isCurrent('details', generation)) {
        this.isLoading = false;
        this.isLoadingDetails = false;
      }
      this.update();
    }
  }

  async getCategories(storeId: number, { loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && (this.isLoadingMoreCategories || !this.categoryHasMore || storeId !== this.menuStoreId))
      return;
    let generation: number;
    if (loadMore) {
      this.isLoadingMoreCategories = true;
      generation = this._generations.categories;
    } else {
      generation = this._next('categories');
      this.isLoading = true;
      this._menuBusy('categories', true);
      this.menuStoreId = storeId;
      this.isLoadingMoreCategories = false;
      this.categoryPage = 1;
      this.categoryHasMore = true;
      this.categoryList = [];
      // The store page shows its items as loading until they come.
      this.itemList = null;
      this.featuredItemList = null;
    }
    this.update();
    try {
      const result = await this.storesService.getCategories(storeId, this.categoryPage);
      if (!this._isCurrent('categories', generation)) return;
      if (!result || result.length === 0) {
        this.categoryHasMore = false;
      } else {
        this.categoryList = byIdText(loadMore ? [...this.categoryList, ...result] : result);
        this.categoryPage++;
      }
    } finally {
      if (this._isCurrent('categories', generation)) {
        if (loadMore) this.isLoadingMoreCategories = false;
        else this._menuBusy('categories', false);
        this.isLoading = false;
      }
      this.update();
    }
  }

  /** A fresh load supersedes a running next page (a store page opened meanwhile must not show the old one). */
  async getItemList(
    storeId: number,
    { categoryId = null, loadMore = false }: { categoryId?: number | null; loadMore?: boolean } = {},
  ): Promise<void> {
    // A next page belongs to the store whose menu is held: a page beneath asks for nothing of its own.
    if (loadMore && (this.isLoadingMore || !this.hasMore || storeId !== this.menuStoreId)) return;
    let generation: number;
    if (loadMore) {
      this.isLoadingMore = true;
      generation = this._generations.items;
    } else {
      generation = this._next('items');
      this.isLoading = true;
      this._menuBusy('items', true);
      this.menuStoreId = storeId;
      // The old store's next page, if one runs, is superseded: its flag must not hold the new store's.
      this.isLoadingMore = false;
      this.page = 1;
      this.hasMore = true;
      if (this.itemList) this.itemList = [];
      if (this.featuredItemList) this.featuredItemList = [];
    }
    this.update();
    // A jump to one category fetches that category's first page beside the store's paging, which it
    // leaves alone: the store's own page counter means nothing for a filtered list.
    const categoryJump = loadMore && categoryId !== null;
    try {
      const result = await this.storesService.getItemList(storeId, categoryId, categoryJump ? 1 : this.page);
      if (!this._isCurrent('items', generation)) return;
      if (categoryJump) {
        if (result && this.itemList) this.itemList = byCategoryId(withNew(this.itemList, result.data));
      } else if (result && result.data.length > 0) {
        if (!loadMore) this.itemList = byCategoryId(result.data);
        else if (this.itemList) this.itemList = byCategoryId(withNew(this.itemList, result.data));
        this.hasMore = this.page < result.lastPage;
        if (this.hasMore) this.page++;
      } else {
        if (!loadMore) {
          this.itemList = [];
          this.featuredItemList = [];
        }
        this.hasMore = false;
      }
    } catch (error) {
      devLog('StoreController', 'Error fetching items', {
        error: error instanceof Error ? error.name : 'unknown',
      });
    } finally {
      if (this._isCurrent('items', generation)) {
        if (loadMore) this.isLoadingMore = false;
        else this._menuBusy('items', false);
        this.itemList ??= [];
        this.featuredItemList ??= [];
        this.isLoading = false;
      }
      this.update();
    }
  }

  /**
   * The store's offered items: one page, which leaves the item list's paging alone. A next page of the
   * items running beside it (perhaps of the store shown before) does not hold it back.
   */
  async getFeaturedItemList(storeId: number): Promise<void> {
    const generation = this._next('offered');
    this.isLoading = true;
    this.isLoadingOffered = true;
    if (this.featuredItemList) this.featuredItemList = [];
    this.update();
    try {
      const result = await this.storesService.getFeaturedItemList(storeId, 1);
      if (this._isCurrent('offered', generation)) {
        this.featuredItemList = result && result.length > 0 ? byCategoryId(result) : [];
      }
    } finally {
      if (this._isCurrent('offered', generation)) {
        this.isLoading = false;
        this.isLoadingOffered = false;
      }
      this.update();
    }
  }
}
