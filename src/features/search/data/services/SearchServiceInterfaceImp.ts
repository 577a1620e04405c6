import type { SearchRepoInterface } from '@/features/search/domain/repositories/SearchRepoInterface';
import { SearchServiceInterface } from '@/features/search/domain/services/SearchServiceInterface';

export class SearchServiceInterfaceImp extends SearchServiceInterface {
  constructor(readonly searchRepo: SearchRepoInterface) {
    super();
  }
}
