import type { SearchModel } from '@/features/search/domain/models/SearchModel';
import type { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';

/** Operations of search that controllers call; found by this type. */
export abstract class SearchServiceInterface {
  abstract getSearchResult(query: string): Promise<SearchModel | null>;
  abstract getSearchSuggestions(query: string): Promise<SearchSuggestionsModel | null>;
}
