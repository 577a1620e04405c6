import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { FreeDeliveryEligibilityModel } from '../../domain/models/FreeDeliveryEligibilityModel';
import type { FreeDeliveryEligibilityServiceInterface } from '../../domain/services/FreeDeliveryEligibilityServiceInterface';

/** The customer's free-delivery standing, read by the shell and the first-order sheet. */
export class FreeDeliveryEligibilityController extends ChangeNotifier {
  /** The last eligibility loaded; none before the first load and after a failed one. */
  eligibility: FreeDeliveryEligibilityModel | null = null;

  constructor(readonly freeDeliveryEligibilityService: FreeDeliveryEligibilityServiceInterface) {
    super();
  }

  async getFreeDeliveryEligibility(): Promise<void> {
    this.eligibility = await this.freeDeliveryEligibilityService.getFreeDeliveryEligibility();
    this.update();
  }
}
