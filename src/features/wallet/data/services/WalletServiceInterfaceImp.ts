import type { WalletRepoInterface } from '../../domain/repositories/WalletRepoInterface';
import { WalletServiceInterface } from '../../domain/services/WalletServiceInterface';

export class WalletServiceInterfaceImp extends WalletServiceInterface {
  constructor(readonly walletRepo: WalletRepoInterface) {
    super();
  }
}
