/*
 * Sits between callers of the store operations and the repository passed to the constructor. It
 * holds no state besides that repository and adds no caching, retry or error handling, so a null
 * result or a rejected promise reaches the caller just as the repository produced it.
 */
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';

/** Forwards every operation to the repository unchanged. */
export class StoresServiceInterfaceImp extends StoresServiceInterface {
  constructor(readonly storesRepo: StoresRepoInterface) {
    super();
  }

  getStoreList(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
    page: number,
    sortBy: string,
  ) {
    return this.storesRepo.getStoreList(moduleId, businessCategoryId, businessSubcategoryId, page, sortBy);
  }

  getNewStoreList() {
    return this.storesRepo.getNewStoreList();
  }

  getFeaturedStoreList() {
    return this.storesRepo.getFeaturedStoreList();
  }

  getFeaturedStoreListForModule(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
  ) {
    return this.storesRepo.getFeaturedStoreListForModule(moduleId, businessCategoryId, businessSubcategoryId);
  }

  getStoreDetails(storeId: string) {
    // Takes the store id as text, while the item, category and review calls take it as a number.
    return this.storesRepo.getStoreDetails(storeId);
  }

  getItemList(storeId: number, categoryId: number | null, page: number) {
    // Category and page travel in one object here, unlike the other paged calls; a null categoryId
    // is still passed on.
    return this.storesRepo.getItemList(storeId, { categoryId, page });
  }

  getFeaturedItemList(storeId: number, page: number) {
    return this.storesRepo.getFeaturedItemList(storeId, page);
  }

  getCategories(storeId: number, page: number) {
    return this.storesRepo.getCategories(storeId, page);
  }

  getStoreReviews(storeId: number, page: number) {
    return this.storesRepo.getStoreReviews(storeId, page);
  }
}
