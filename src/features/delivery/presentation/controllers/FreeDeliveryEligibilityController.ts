import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import type { FreeDeliveryEligibilityServiceInterface } from '@/features/delivery/domain/services/FreeDeliveryEligibilityServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's free-delivery standing, read by the shell and the first-order sheet. */
export class FreeDeliveryEligibilityController extends ChangeNotifier {
  /** The last eligibility loaded; none before the first load and after a failed one. */
  eligibility: FreeDeliveryEligibilityModel | null = null;

  constructor(readonly freeDeliveryEligibilityService: FreeDeliveryEligibilityServiceInterface) {
    super();
    addControllerClearHook(FreeDeliveryEligibilityController, 'free_delivery', (c) => c.clear());
  }

  private _serial = 0;

  async getFreeDeliveryEligibility(): Promise<void> {
    const serial = ++this._serial;
    let eligibility: FreeDeliveryEligibilityModel | null;
    try {
      eligibility = await this.freeDeliveryEligibilityService.getFreeDeliveryEligibility();
    } catch {
      eligibility = null;
    }
    // A later load or a logout meanwhile wins.
    if (serial !== this._serial) return;
    this.eligibility = eligibility;
    this.update();
  }

  /** Forgets the account's standing: the next account loads its own. */
  clear(): void {
    this._serial++;
    this.eligibility = null;
    this.update();
  }
}
