import type { ApiClient } from '@/core/api/ApiClient';
import { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';

export class SearchRepoInterfaceImp extends SearchRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
