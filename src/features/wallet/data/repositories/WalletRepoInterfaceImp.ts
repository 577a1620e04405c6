import type { ApiClient } from '@/core/api/ApiClient';
import { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';

export class WalletRepoInterfaceImp extends WalletRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
