import type { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { PagedItemResult } from '@/features/item/domain/models/PagedItemResult';

/**
 * Requests of items; the implementation is found by this type. null is a failed or unreadable reply.
 * Only `getItems` and `getStoreItemsFromSearch` throw, with `ItemsFetchFailure`.
 */
export abstract class ItemRepoInterface {
  abstract getItems(categoryId: number, subCategoryId: number | null): Promise<ItemModel[]>;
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
