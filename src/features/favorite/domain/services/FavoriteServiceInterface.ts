/*
 * Declares the favourites operations that controllers rely on, independent of how the requests are
 * made.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';

/** Operations of favourites that controllers call; found by this type. */
export abstract class FavoriteServiceInterface {
  abstract getFavorite(): Promise<FavoriteModel[] | null>;
  abstract addItem(itemId: number): Promise<ApiResponse>;
  abstract addStore(storeId: number): Promise<ApiResponse>;
  /**
   * Separate from addItem for the caller's sake, though an implementation may send the same toggle
   * for both.
   */
  abstract removeItem(itemId: number): Promise<ApiResponse>;
  abstract removeStore(storeId: number): Promise<ApiResponse>;
}
