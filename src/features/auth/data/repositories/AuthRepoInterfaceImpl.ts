import type { ApiClient } from '../../../../core/api/ApiClient';
import { AuthRepoInterface } from '../../domain/repositories/AuthRepoInterface';

export class AuthRepoInterfaceImpl extends AuthRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
