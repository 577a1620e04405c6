/*
 * Builds the count and two lists of a suggestions reply and writes them in the same JSON form as a
 * results search.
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

/** The reply of a suggestions request: the two lists stand directly under "suggestions". */
export class SearchSuggestionsModel implements SearchLists {
  constructor(
    readonly totalCount: number,
    readonly items: ItemModel[],
    readonly stores: StoreModel[],
  ) {}

  static fromJson(json: JsonMap): SearchSuggestionsModel {
    // One unwrapping fewer than in SearchModel.fromJson: items and restaurants are the arrays
    // themselves, and a value that is not an array gives an empty list.
    const suggestions = asMap(json.suggestions);
    return new SearchSuggestionsModel(
      readTotalCount(json),
      readItems(suggestions?.items),
      readStores(suggestions?.restaurants),
    );
  }

  toJson(): JsonMap {
    return searchListsToJson(this);
  }
}
