import type { ItemModel } from '@/features/item/domain/models/ItemModel';

/** One page of a store's items. */
export class ItemPageResponse {
  constructor(
    readonly data: ItemModel[],
    readonly lastPage: number,
  ) {}
}
