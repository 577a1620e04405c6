/*
 * Fetches search results and suggestions from the customer API and turns the replies into models.
 * Both public methods hand an address and a reader to one private method, which sends the request,
 * checks the reply and parses it. A refused or unreadable reply becomes null.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { isAccepted } from '@/core/api/ApiResponse';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { SearchModel } from '@/features/search/domain/models/SearchModel';
import { SearchSuggestionsModel } from '@/features/search/domain/models/SearchSuggestionsModel';
import { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';
import { devLog } from '@/platform/devLog';

const RESULTS_URI = 'api/customer/search';
const SUGGESTIONS_URI = 'api/customer/search/suggestions';

export class SearchRepoInterfaceImp extends SearchRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getSearchResult(query: string): Promise<SearchModel | null> {
    // The reader is passed as a bare function, so fromJson must not rely on "this".
    return this._search('getSearchResult', RESULTS_URI, query, SearchModel.fromJson);
  }

  getSearchSuggestions(query: string): Promise<SearchSuggestionsModel | null> {
    return this._search('getSearchSuggestions', SUGGESTIONS_URI, query, SearchSuggestionsModel.fromJson);
  }

  // The query travels as one value, whatever it holds; no coordinates go with it.
  private async _search<T>(
    operation: string,
    uri: string,
    query: string,
    read: (json: JsonMap) => T,
  ): Promise<T | null> {
    const response = await this.apiClient.getData(uri, { query: { query, type: 'all' } });
    // Narrows success to code 200, so a 201 whose body reports success still gives null.
    if (!isAccepted(response, [200])) return null;
    try {
      return read(response.body as JsonMap);
    } catch {
      // The log names the operation but leaves out what the customer searched for.
      devLog('search', `${operation}: unreadable reply`);
      return null;
    }
  }
}
