import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { afterFirstFrame } from '@/core/utils/afterFirstFrame';
import { afterNextFrame } from '@/core/utils/afterNextFrame';
import { tr } from '@/core/utils/Messages';
import type { CustomerChangeCreditException } from '@/features/change_credit/domain/models/CustomerChangeCreditException';
import {
  type CustomerChangeCreditModel,
  isOpenStage,
} from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type { ChangeCreditActionResult } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import type { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const CHANGE_CREDIT_POLL_MS = 5000;

/** A screen that change credit is prompted on: it tells whether it is still shown. */
export interface ChangeCreditHost {
  readonly mounted: boolean;
}

/**
 * Opens the approval or receipt dialog of a record over the host; resolves when it has closed, with
 * true after approve or confirm receipt, false after reject or dispute, and nothing otherwise.
 */
export type ChangeCreditDialogOpener = (
  host: ChangeCreditHost,
  record: CustomerChangeCreditModel,
) => Promise<boolean | null | undefined>;

/** What an answer came to: taken, refused for good (the record is settled or gone), or failed. */
export type ChangeCreditAnswer = 'accepted' | 'refused' | 'failed';

const REFUSAL_CODES = new Set(['already_applied', 'already_rejected', 'pending_not_found']);

/** The text to show for an answer the backend did not take. */
export function _errorCopy(error: CustomerChangeCreditException): string {
  switch (error.code) {
    case 'already_applied':
      return tr('change_credit_already_applied');
    case 'already_rejected':
      return tr('change_credit_already_rejected');
    case 'pending_not_found':
      return tr('change_credit_not_found');
    default:
      return error.message;
  }
}

/** The key a record is prompted under: once per order and stage in a run. */
export function stageKey(record: CustomerChangeCreditModel): string {
  return `${record.orderId}:${record.stage}`;
}

/** Whether `a` was created strictly later than `b`; an undated record is never later. */
function isLater(a: CustomerChangeCreditModel, b: CustomerChangeCreditModel): boolean {
  if (a.createdAt === null) return false;
  return b.createdAt === null || a.createdAt.getTime() > b.createdAt.getTime();
}

/** The newest dated record of a list, else its first; equal times keep the earlier one. */
export function newestOf(list: readonly CustomerChangeCreditModel[]): CustomerChangeCreditModel | null {
  let chosen: CustomerChangeCreditModel | null = null;
  for (const record of list) if (chosen === null || isLater(record, chosen)) chosen = record;
  return chosen;
}

/** The records to prompt, newest first; undated ones after every dated one, in list order. */
export function promptOrder(list: readonly CustomerChangeCreditModel[]): CustomerChangeCreditModel[] {
  const time = (r: CustomerChangeCreditModel) => (r.createdAt === null ? null : r.createdAt.getTime());
  return [...list].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

function signature(list: readonly CustomerChangeCreditModel[]): string {
  return JSON.stringify(list);
}

/** The customer's change credit for the whole run: the records, the prompts and the four answers. */
export class CustomerChangeCreditController extends ChangeNotifier {
  /** The pending list of the latest successful load, with the records answers returned put in. */
  records: CustomerChangeCreditModel[] = [];
  /** The orders whose answer is in flight, oldest first. */
  readonly busyOrderIds = new Set<number>();
  /** The latest order whose answer is in flight. */
  busyOrderId: number | null = null;
  /** Records whose prompt closed while its host was still shown. */
  readonly autoShownKeys = new Set<string>();
  isDialogShowing = false;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  pollHost: ChangeCreditHost | null = null;
  // Dialogs the customer opened from an order's card: no prompt is stacked over one of them.
  private _tappedDialogs = 0;

  constructor(
    readonly customerChangeCreditService: CustomerChangeCreditServiceInterface,
    private readonly openDialog: ChangeCreditDialogOpener = async () => null,
  ) {
    super();
    addControllerClearHook(CustomerChangeCreditController, 'change_credit', (c) => c.clear());
  }

  /** Start hook: the first load runs at start-up. */
  onInit(): void {
    // Not for the splash: once the first screen of the run is drawn.
    afterFirstFrame(() => void this.loadPending());
  }

  get items(): readonly CustomerChangeCreditModel[] {
    return Object.freeze([...this.records]);
  }

  /** Records in which the customer is asked to act. */
  get pendingCount(): number {
    return this.records.filter((r) => isOpenStage(r.stage)).length;
  }

  isBusy(orderId: number): boolean {
    return this.busyOrderIds.has(orderId);
  }

  latestForOrder(orderId: number): CustomerChangeCreditModel | null {
    return newestOf(this.records.filter((r) => r.orderId === orderId));
  }

  /** Never fails: a failed load keeps the records of the last good one. */
  async loadPending(): Promise<void> {
    try {
      const records = await this.customerChangeCreditService.getPending();
      // Polled every few seconds: the same records again change nothing.
      if (records === null || signature(records) === signature(this.records)) return;
      this.records = records;
      this.update();
    } catch {
      // Background work: nothing to show.
    }
  }

  /** Reloads, then prompts the newest record not prompted yet in its stage, after the next frame. */
  async maybeAutoShowDialog(host: ChangeCreditHost): Promise<void> {
    if (this.isDialogShowing) return;
    await this.loadPending();
    if (!host.mounted || this.isDialogShowing || this._tappedDialogs > 0) return;
    const candidates = promptOrder(
      this.records.filter((r) => isOpenStage(r.stage) && !this.autoShownKeys.has(stageKey(r))),
    );
    const record = candidates[0];
    if (record === undefined) return;
    this.isDialogShowing = true;
    afterNextFrame(() => void this._prompt(host, record));
  }

  private async _prompt(host: ChangeCreditHost, record: CustomerChangeCreditModel): Promise<void> {
    if (!host.mounted || this._tappedDialogs > 0) {
      this.isDialogShowing = false;
      this.update();
      return;
    }
    try {
      await this.openDialog(host, record);
      if (host.mounted) this.autoShownKeys.add(stageKey(record));
    } catch {
      // A dialog that could not open is tried again by a later check.
    }
    this.isDialogShowing = false;
    this.update();
  }

  /** Every 5 s while the host is shown: reload, and prompt what waits. */
  startAutoPolling(host: ChangeCreditHost): void {
    this.stopAutoPolling();
    this.pollHost = host;
    this.pollTimer = setInterval(() => void this._pollTick(), CHANGE_CREDIT_POLL_MS);
  }

  private async _pollTick(): Promise<void> {
    if (!this.pollHost?.mounted) return;
    await this.loadPending();
    const host = this.pollHost;
    if (host?.mounted) await this.maybeAutoShowDialog(host);
  }

  stopAutoPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.pollHost = null;
  }

  override onClose(): void {
    this.stopAutoPolling();
  }

  /** The wallet's tap on an entry or the pill: opens the order's open record, or says there is none. */
  async openPendingApprovalFromWalletTap(host: ChangeCreditHost, orderId: number): Promise<void> {
    if (this.isDialogShowing) return;
    await this.loadPending();
    if (!host.mounted || this.isDialogShowing) return;
    const record = this.records.find((r) => r.orderId === orderId && isOpenStage(r.stage));
    if (record === undefined) {
      showCustomSnackBar(tr('change_credit_not_found'));
      return;
    }
    this.isDialogShowing = true;
    try {
      await this.openDialog(host, record);
    } catch {
      // Nothing opened; the customer can tap again.
    }
    this.isDialogShowing = false;
    this.update();
  }

  /** The dialog of a record opened by the customer's own tap (the order's card). */
  async showDialogFor(
    host: ChangeCreditHost,
    record: CustomerChangeCreditModel,
  ): Promise<boolean | null | undefined> {
    this._tappedDialogs++;
    try {
      return await this.openDialog(host, record);
    } finally {
      this._tappedDialogs--;
    }
  }

  confirm(orderId: number): Promise<ChangeCreditAnswer> {
    return this._answer(
      orderId,
      () => this.customerChangeCreditService.confirm(orderId),
      'change_credit_confirmed_toast',
    );
  }

  reject(orderId: number, reason: string | null): Promise<ChangeCreditAnswer> {
    return this._answer(
      orderId,
      () => this.customerChangeCreditService.reject(orderId, reason),
      'change_credit_rejected_toast',
    );
  }

  confirmReceipt(orderId: number): Promise<ChangeCreditAnswer> {
    return this._answer(
      orderId,
      () => this.customerChangeCreditService.confirmReceipt(orderId),
      'change_credit_receipt_confirmed_toast',
    );
  }

  dispute(orderId: number, reason: string | null): Promise<ChangeCreditAnswer> {
    return this._answer(
      orderId,
      () => this.customerChangeCreditService.dispute(orderId, reason),
      'change_credit_dispute_opened_toast',
    );
  }

  private async _answer(
    orderId: number,
    call: () => Promise<ChangeCreditActionResult>,
    successKey: string,
  ): Promise<ChangeCreditAnswer> {
    // One answer per order at a time: a second tap sends nothing.
    if (this.busyOrderIds.has(orderId)) return 'failed';
    this.busyOrderIds.add(orderId);
    this.busyOrderId = orderId;
    this.update();
    try {
      const result = await call();
      if (result.accepted) {
        if (result.record !== null) this._patch(result.record);
        else void this.loadPending();
        showCustomSnackBar(tr(successKey), { isError: false });
        this._refreshWallet();
        return 'accepted';
      }
      showCustomSnackBar(_errorCopy(result.error));
      const error = result.error;
      if ((error.code !== null && REFUSAL_CODES.has(error.code)) || error.status === 404) {
        // Settled elsewhere or gone: the list tells what became of it.
        void this.loadPending();
        this._refreshWallet();
        return 'refused';
      }
      return 'failed';
    } catch (error) {
      showCustomSnackBar(error instanceof Error ? error.message : String(error));
      return 'failed';
    } finally {
      this.busyOrderIds.delete(orderId);
      this.busyOrderId = [...this.busyOrderIds].at(-1) ?? null;
      this.update();
    }
  }

  /** The answered record replaces the order's first one, or goes in front. */
  private _patch(record: CustomerChangeCreditModel): void {
    const i = this.records.findIndex((r) => r.orderId === record.orderId);
    this.records = i < 0 ? [record, ...this.records] : this.records.map((r, j) => (j === i ? record : r));
  }

  /** An open wallet page shows the ledger the answer changed. */
  private _refreshWallet(): void {
    if (!locator.isBuilt(WalletController)) return;
    const wallet = locator.find(WalletController);
    void wallet.getWallet({ silent: true });
    void wallet.getTransactionList(1, { silent: true });
  }

  /** Forgets the account's records, prompts and answers in flight, and stops polling. */
  clear(): void {
    this.stopAutoPolling();
    this.records = [];
    this.autoShownKeys.clear();
    this.busyOrderIds.clear();
    this.busyOrderId = null;
    this.update();
  }
}
