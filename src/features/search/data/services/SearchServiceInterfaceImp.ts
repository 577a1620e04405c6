/*
 * Passes search calls on to the repository given at construction, so that callers depend on the
 * service type and not on how the data is fetched.
 */
import type { SearchModel } from '@/features/search/domain/models/SearchModel';
import type { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';
import type { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';
import { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';

export class SearchServiceInterfaceImp extends SearchServiceInterface {
  constructor(readonly searchRepo: SearchRepoInterface) {
    super();
  }

  /**
   * Null is handed on unchanged and means a failed search; a search without matches is a model
   * with empty lists.
   */
  getSearchResult(query: string): Promise<SearchModel | null> {
    return this.searchRepo.getSearchResult(query);
  }

  getSearchSuggestions(query: string): Promise<SearchSuggestionsModel | null> {
    return this.searchRepo.getSearchSuggestions(query);
  }
}
