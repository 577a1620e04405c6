import type { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import type { ItemModel } from './ItemModel';

/** One page of featured or offered items with its paging record. */
export interface PagedItemResult {
  items: ItemModel[];
  pagination: PaginationModel;
}
