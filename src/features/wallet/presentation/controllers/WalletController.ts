import type { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The wallet balance and ledger. The wallet requests are not wired yet: a load only stamps its time. */
export class WalletController extends ChangeNotifier {
  isLoading = false;
  lastSyncAt: Date | null = null;

  constructor(readonly walletService: WalletServiceInterface) {
    super();
  }

  async getWallet(options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    if (!silent) {
      this.isLoading = true;
      this.update();
    }
    this.lastSyncAt = new Date();
    if (!silent) this.isLoading = false;
    this.update();
  }
}
