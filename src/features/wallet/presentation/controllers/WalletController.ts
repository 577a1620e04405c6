import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import type { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The wallet's balance, totals and ledger, kept between visits of the wallet page. */
export class WalletController extends ChangeNotifier {
  /** The last statistics received; none until a load succeeded. */
  walletModel: WalletModel | null = null;
  /** A non-silent statistics load is running. */
  isLoading = false;
  /** A non-silent first page of the ledger is being fetched. */
  isLoadingTransactions = false;
  transactionList: TransactionModel[] = [];
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  lastSyncedAt: Date | null = null;
  // A page-1 request replaces the list, so the replies of older page requests are dropped.
  private _listGeneration = 0;

  constructor(readonly walletService: WalletServiceInterface) {
    super();
    addControllerClearHook(WalletController, 'wallet', (c) => c.clear());
  }

  /** The figures to show: the zero wallet only before any statistics arrived. */
  get shownWallet(): WalletModel {
    return this.walletModel ?? WalletModel.zero;
  }

  async getWallet(options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    if (!silent) {
      this.isLoading = true;
      this.update();
    }
    let wallet: WalletModel | null = null;
    try {
      wallet = await this.walletService.getWallet();
    } catch {
      wallet = null;
    }
    // A failed load keeps the figures shown: a balance never drops to 0.00 on a bad reply.
    if (wallet !== null) this.walletModel = wallet;
    if (!silent) this.isLoading = false;
    this._markSynced();
    this.update();
  }

  async getTransactionList(
    page: number,
    options: { isPagination?: boolean; silent?: boolean } = {},
  ): Promise<void> {
    const silent = options.silent ?? false;
    const isPagination = options.isPagination ?? false;
    const firstPage = page === 1;
    let generation = this._listGeneration;
    if (firstPage) {
      generation = ++this._listGeneration;
      this.currentPage = 1;
      if (!silent) this.transactionList = [];
      this.isLoadingMore = false;
      this.hasMore = true;
      if (!silent && !isPagination) this.isLoadingTransactions = true;
    } else {
      this.isLoadingMore = true;
    }
    this.update();
    let reply = null;
    try {
      reply = await this.walletService.getTransactions(page);
    } catch {
      reply = null;
    }
    if (generation !== this._listGeneration) {
      // Superseded by a newer first page: only the flags this request set are cleared.
      if (!firstPage) this.isLoadingMore = false;
      this.update();
      return;
    }
    if (reply !== null) {
      this.transactionList = firstPage ? [...reply.data] : [...this.transactionList, ...reply.data];
      this.hasMore = reply.currentPage < reply.lastPage;
      this.currentPage = page;
    }
    this.isLoadingTransactions = false;
    this.isLoadingMore = false;
    this._markSynced();
    this.update();
  }

  private _markSynced(): void {
    this.lastSyncedAt = new Date();
  }

  /** Forgets the account's figures and ledger. */
  clear(): void {
    this._listGeneration++;
    this.walletModel = null;
    this.isLoading = false;
    this.isLoadingTransactions = false;
    this.transactionList = [];
    this.isLoadingMore = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.lastSyncedAt = null;
    this.update();
  }
}
