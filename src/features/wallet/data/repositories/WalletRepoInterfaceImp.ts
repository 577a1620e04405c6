import type { ApiClient } from '../../../../core/api/ApiClient';
import { WalletRepoInterface } from '../../domain/repositories/WalletRepoInterface';

export class WalletRepoInterfaceImp extends WalletRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
