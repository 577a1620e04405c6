/*
 * Declares the item operations with the same signatures as ItemRepoInterface. Being an abstract
 * class, it still exists at run time and can serve as a lookup key, which a TypeScript interface
 * cannot.
 */
import type { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { PagedItemResult } from '@/features/item/domain/models/PagedItemResult';

/** Operations of items that controllers call; found by this type. Results as the repository's. */
export abstract class ItemServiceInterface {
  abstract getItems(categoryId: number, subCategoryId: number | null): Promise<ItemModel[]>;
  /**
   * Callers must test for null before using the page, since failure does not reject here.
   */
  abstract getFeaturedItems(page: number): Promise<PagedItemResult | null>;
  abstract getOfferedItems(page: number): Promise<PagedItemResult | null>;
  abstract getOffers(page: number): Promise<FlashSaleModel[] | null>;
  abstract getItemDetails(
    itemId: string,
    itemSlug: string | null,
    restaurantSlug: string | null,
  ): Promise<ItemModel | null>;
  abstract getStoreItemsFromSearch(storeId: string, query: string): Promise<ItemModel[]>;
}
