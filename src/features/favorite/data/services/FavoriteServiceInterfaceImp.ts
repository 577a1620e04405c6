import type { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';
import { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';

export class FavoriteServiceInterfaceImp extends FavoriteServiceInterface {
  constructor(readonly favoriteRepo: FavoriteRepoInterface) {
    super();
  }
}
