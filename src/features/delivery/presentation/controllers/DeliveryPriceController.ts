import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import type { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The last delivery-fee estimate, whichever screen asked for it. */
export class DeliveryPriceController extends ChangeNotifier {
  deliveryPrice: DeliveryPriceModel | null = null;
  isLoading = false;
  hasError = false;

  constructor(readonly deliveryPriceService: DeliveryPriceServiceInterface) {
    super();
  }

  async calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.update();
    try {
      this.deliveryPrice = await this.deliveryPriceService.calculateDeliveryPrice(body);
    } catch {
      // Callers start this without waiting: a failure is an estimate we do not have.
      this.deliveryPrice = null;
    }
    this.hasError = this.deliveryPrice === null;
    this.isLoading = false;
    this.update();
  }

  /** Forgets the estimate and both flags, so checkout treats delivery as free until its next request. */
  async makeFreeDelivery(): Promise<void> {
    this.deliveryPrice = null;
    this.isLoading = false;
    this.hasError = false;
    this.update();
  }
}
