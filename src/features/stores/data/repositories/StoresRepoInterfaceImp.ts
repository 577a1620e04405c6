import type { ApiClient } from '../../../../core/api/ApiClient';
import { StoresRepoInterface } from '../../domain/repositories/StoresRepoInterface';

export class StoresRepoInterfaceImp extends StoresRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
