import type { ApiResponse } from '@/core/api/ApiResponse';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';

/** Requests of favourites; the implementation is found by this type. */
export abstract class FavoriteRepoInterface {
  /** Every favourite in reply order; [] when there are none; null for a failed or unreadable reply. */
  abstract getFavorite(): Promise<FavoriteModel[] | null>;
  /** The toggle: adds the item when absent, removes it when present. */
  abstract addItem(itemId: number): Promise<ApiResponse>;
  abstract addStore(storeId: number): Promise<ApiResponse>;
}
