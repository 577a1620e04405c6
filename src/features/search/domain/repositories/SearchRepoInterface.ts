import type { SearchModel } from '@/features/search/domain/models/SearchModel';
import type { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';

/** Requests of search; the implementation is found by this type. Both give null on any failure. */
export abstract class SearchRepoInterface {
  abstract getSearchResult(query: string): Promise<SearchModel | null>;
  abstract getSearchSuggestions(query: string): Promise<SearchSuggestionsModel | null>;
}
