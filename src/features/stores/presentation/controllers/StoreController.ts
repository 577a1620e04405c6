import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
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

/**
 * The store lists of the home tab and of a business category. The store requests are not wired yet:
 * every load runs its flags and notifications and yields no stores.
 */
export class StoreController extends ChangeNotifier {
  isLoading = false;
  isLoadMore = false;
  featuredStoreList: StoreModel[] = [];
  newStoreList: StoreModel[] = [];
  storeList: StoreModel[] = [];
  moduleFeaturedStoreList: StoreModel[] = [];
  featuredItemList: ItemModel[] = [];
  storeListPage = 1;
  hasMoreStores = true;
  browseBusinessCategoryId: number | null = null;
  browseBusinessSubcategoryId: number | null = null;

  constructor(readonly storesService: StoresServiceInterface) {
    super();
  }

  async getFeaturedStoreList(): Promise<void> {
    this.isLoading = true;
    this.update();
    // No reply: the previous list stays.
    this.isLoading = false;
    this.update();
  }

  async getNewStoreList(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.newStoreList = [];
    this.isLoading = false;
    this.update();
  }

  async getStoreList(_moduleId: number, options: StoreListOptions = {}): Promise<void> {
    const loadMore = options.loadMore ?? false;
    if (options.setBrowseBusinessCategory) this.browseBusinessCategoryId = options.businessCategoryId ?? null;
    if (options.setBrowseBusinessSubcategory)
      this.browseBusinessSubcategoryId = options.businessSubcategoryId ?? null;
    if (loadMore && !this.hasMoreStores) return;
    if (!loadMore) {
      this.storeListPage = 1;
      this.hasMoreStores = true;
      this.storeList = [];
    }
    this.isLoading = true;
    if (options.updateUi ?? true) this.update();
    const page: StoreModel[] = [];
    this.storeList = [...this.storeList, ...page];
    if (page.length === 0) this.hasMoreStores = false;
    this.storeListPage++;
    this.isLoading = false;
    this.update();
  }

  async getFeaturedStoreListForModule(
    _moduleId: number,
    _filters: { businessCategoryId?: number | null; businessSubcategoryId?: number | null } = {},
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    this.moduleFeaturedStoreList = [];
    this.isLoading = false;
    this.update();
  }

  clearBusinessBrowseFilters(): void {
    this.browseBusinessCategoryId = null;
    this.browseBusinessSubcategoryId = null;
    this.update();
  }

  async getFeaturedItemList(_storeId: number): Promise<void> {
    if (this.isLoadMore) return;
    this.featuredItemList = [];
    this.isLoading = true;
    this.update();
    this.isLoading = false;
    this.update();
  }
}
