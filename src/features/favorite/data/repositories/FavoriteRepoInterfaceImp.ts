import type { ApiClient } from '@/core/api/ApiClient';
import { FavoriteRepoInterface } from '@/features/favorite/domain/repositories/FavoriteRepoInterface';

export class FavoriteRepoInterfaceImp extends FavoriteRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
