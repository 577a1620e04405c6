import type { ApiClient } from '@/core/api/ApiClient';
import { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';

export class StoresRepoInterfaceImp extends StoresRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
