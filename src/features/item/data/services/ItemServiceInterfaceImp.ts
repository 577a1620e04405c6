import type { ItemRepoInterface } from '../../domain/repositories/ItemRepoInterface';
import { ItemServiceInterface } from '../../domain/services/ItemServiceInterface';

export class ItemServiceInterfaceImp extends ItemServiceInterface {
  constructor(readonly itemRepo: ItemRepoInterface) {
    super();
  }
}
