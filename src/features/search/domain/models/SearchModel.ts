/*
 * Turns the decoded body of a results search into a count and two lists, and writes them back to
 * plain JSON through the shared readers.
 */
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import {
  readItems,
  readStores,
  readTotalCount,
  type SearchLists,
  searchListsToJson,
} from './searchReplyReaders';

/** The reply of a results search: items and stores, each under "results" → kind → "data". */
export class SearchModel implements SearchLists {
  constructor(
    readonly totalCount: number,
    readonly items: ItemModel[],
    readonly stores: StoreModel[],
  ) {}

  static fromJson(json: JsonMap): SearchModel {
    // When results is not an object, both lists are read from undefined and come out empty.
    const results = asMap(json.results);
    return new SearchModel(
      readTotalCount(json),
      readItems(asMap(results?.items)?.data),
      readStores(asMap(results?.restaurants)?.data),
    );
  }

  toJson(): JsonMap {
    return searchListsToJson(this);
  }
}
