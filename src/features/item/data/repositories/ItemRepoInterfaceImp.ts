import type { ApiClient } from '@/core/api/ApiClient';
import { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';

export class ItemRepoInterfaceImp extends ItemRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
