import type { ApiClient } from '../../../../core/api/ApiClient';
import { SearchRepoInterface } from '../../domain/repositories/SearchRepoInterface';

export class SearchRepoInterfaceImp extends SearchRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
