import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_PAGE_ENTRIES } from '@/core/utils/listCaps';
import { wholeNumberOf } from '@/core/utils/strictReaders';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** Reads each entry that is an object; anything else, or an object its reader refuses, is skipped. */
function readEach<T>(list: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of firstEntries(list, MAX_PAGE_ENTRIES)) {
    const map = asMap(entry);
    if (map === null) continue;
    try {
      out.push(read(map));
    } catch {
      // One unreadable entry costs only itself.
    }
  }
  return out;
}

export function readItems(list: unknown): ItemModel[] {
  return readEach(list, ItemModel.fromJson);
}

export function readStores(list: unknown): StoreModel[] {
  return readEach(list, StoreModel.fromJson);
}

/** "total_count" as a whole number; anything else reads 0. */
export function readTotalCount(body: JsonMap): number {
  return wholeNumberOf(body.total_count);
}

export interface SearchLists {
  totalCount: number;
  items: ItemModel[];
  stores: StoreModel[];
}

export function searchListsToJson(lists: SearchLists): JsonMap {
  return {
    total_count: lists.totalCount,
    items: lists.items.map((i) => i.toJson()),
    stores: lists.stores.map((s) => s.toJson()),
  };
}
