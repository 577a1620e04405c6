/*
 * Sets the contract between controllers and the store data: each operation is asynchronous and may
 * resolve to null, which callers must handle apart from an empty list. It is an abstract class
 * because a TypeScript interface is erased at run time and could not serve as a lookup key.
 */
import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { ItemPageResponse } from '@/features/stores/domain/models/ItemPageResponse';
import type { ReviewResponseModel } from '@/features/stores/domain/models/ReviewResponseModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** Operations of stores that controllers call; found by this type. Results as the repository's. */
export abstract class StoresServiceInterface {
  abstract getStoreList(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
    page: number,
    sortBy: string,
  ): Promise<StoreModel[] | null>;
  abstract getNewStoreList(): Promise<StoreModel[] | null>;
  abstract getFeaturedStoreList(): Promise<StoreModel[] | null>;
  abstract getFeaturedStoreListForModule(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
  ): Promise<StoreModel[] | null>;
  abstract getStoreDetails(storeId: string): Promise<StoreModel | null>;
  /**
   * The result carries lastPage, which tells the caller when to stop paging.
   */
  abstract getItemList(
    storeId: number,
    categoryId: number | null,
    page: number,
  ): Promise<ItemPageResponse | null>;
  /**
   * Takes a page but returns a bare list, so the result itself does not say whether more pages
   * follow; the same holds for getCategories.
   */
  abstract getFeaturedItemList(storeId: number, page: number): Promise<ItemModel[] | null>;
  abstract getCategories(storeId: number, page: number): Promise<CategoryModel[] | null>;
  abstract getStoreReviews(storeId: number, page: number): Promise<ReviewResponseModel | null>;
}
