/*
 * Passes each favourites operation on to the repository and returns its promise unchanged, adding
 * no state or error handling.
 */
import type { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';
import { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';

/** Removal sends the same toggle request as adding. */
export class FavoriteServiceInterfaceImp extends FavoriteServiceInterface {
  constructor(readonly favoriteRepo: FavoriteRepoInterface) {
    super();
  }

  getFavorite() {
    return this.favoriteRepo.getFavorite();
  }

  addItem(itemId: number) {
    return this.favoriteRepo.addItem(itemId);
  }

  addStore(storeId: number) {
    return this.favoriteRepo.addStore(storeId);
  }

  /**
   * Because the server toggles, this must be sent only for an item that is a favourite now; for
   * another one it would add it.
   */
  removeItem(itemId: number) {
    return this.favoriteRepo.addItem(itemId);
  }

  removeStore(storeId: number) {
    return this.favoriteRepo.addStore(storeId);
  }
}
