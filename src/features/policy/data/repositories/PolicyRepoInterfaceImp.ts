import type { ApiClient } from '../../../../core/api/ApiClient';
import { PolicyRepoInterface } from '../../domain/repositories/PolicyRepoInterface';

export class PolicyRepoInterfaceImp extends PolicyRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
