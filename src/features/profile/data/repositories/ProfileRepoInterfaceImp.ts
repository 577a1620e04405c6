import type { ApiClient } from '../../../../core/api/ApiClient';
import { ProfileRepoInterface } from '../../domain/repositories/ProfileRepoInterface';

export class ProfileRepoInterfaceImp extends ProfileRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
