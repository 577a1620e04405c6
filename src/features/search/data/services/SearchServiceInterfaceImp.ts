import type { SearchRepoInterface } from '../../domain/repositories/SearchRepoInterface';
import { SearchServiceInterface } from '../../domain/services/SearchServiceInterface';

export class SearchServiceInterfaceImp extends SearchServiceInterface {
  constructor(readonly searchRepo: SearchRepoInterface) {
    super();
  }
}
