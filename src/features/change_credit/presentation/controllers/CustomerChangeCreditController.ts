import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { afterFirstFrame } from '@/core/utils/afterFirstFrame';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { sameJson } from '@/core/utils/sameJson';
import type { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's pending cash-change credit, kept for the whole run. */
export class CustomerChangeCreditController extends ChangeNotifier {
  /** The pending records of the latest successful load, as the server sent them. */
  records: JsonMap[] = [];
  isDialogShowing = false;

  constructor(readonly customerChangeCreditService: CustomerChangeCreditServiceInterface) {
    super();
    addControllerClearHook(CustomerChangeCreditController, 'change_credit', (c) => c.clear());
  }

  /** Start hook: the first load runs at start-up. */
  onInit(): void {
    // Not for the splash: once the first screen of the run is drawn.
    afterFirstFrame(() => void this.loadPending());
  }

  /** Never fails: a failed load keeps the records of the last good one. */
  async loadPending(): Promise<void> {
    try {
      const records = await this.customerChangeCreditService.getPending();
      // Polled every few seconds: the same records again change nothing.
      if (records === null || sameJson(records, this.records)) return;
      this.records = records;
      this.update();
    } catch {
      // Background work: nothing to show.
    }
  }

  /** Reloads the pending records; the approval and receipt dialogs come with the change-credit screens. */
  async maybeAutoShowDialog(_host: unknown): Promise<void> {
    if (this.isDialogShowing) return;
    await this.loadPending();
  }

  /** Forgets the account's pending records. */
  clear(): void {
    this.records = [];
    this.update();
  }
}
