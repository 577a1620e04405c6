import type { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';
import { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';

export class ItemServiceInterfaceImp extends ItemServiceInterface {
  constructor(readonly itemRepo: ItemRepoInterface) {
    super();
  }
}
