import type { FavoriteRepoInterface } from '../../domain/repositories/FavoriteRepoInterface';
import { FavoriteServiceInterface } from '../../domain/services/FavoriteServiceInterface';

export class FavoriteServiceInterfaceImp extends FavoriteServiceInterface {
  constructor(readonly favoriteRepo: FavoriteRepoInterface) {
    super();
  }
}
