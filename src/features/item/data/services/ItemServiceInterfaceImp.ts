/*
 * Stands between callers and the item repository without adding caching, checks or error handling.
 * The repository's promise is returned as it is, so a null result or a rejection reaches the
 * caller, who must handle both. The injected repository is the only state.
 */
import type { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';
import { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';

/** Forwards every operation to the repository unchanged. */
export class ItemServiceInterfaceImp extends ItemServiceInterface {
  constructor(readonly itemRepo: ItemRepoInterface) {
    super();
  }

  getItems(categoryId: number, subCategoryId: number | null) {
    return this.itemRepo.getItems(categoryId, subCategoryId);
  }

  getFeaturedItems(page: number) {
    return this.itemRepo.getFeaturedItems(page);
  }

  getOfferedItems(page: number) {
    return this.itemRepo.getOfferedItems(page);
  }

  getOffers(page: number) {
    return this.itemRepo.getOffers(page);
  }

  getItemDetails(itemId: string, itemSlug: string | null, restaurantSlug: string | null) {
    return this.itemRepo.getItemDetails(itemId, itemSlug, restaurantSlug);
  }

  getStoreItemsFromSearch(storeId: string, query: string) {
    return this.itemRepo.getStoreItemsFromSearch(storeId, query);
  }
}
