import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import type { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import type { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/**
 * The last delivery-fee estimate, whichever screen asked for it. Requests are numbered: only the one
 * issued last sets the state, so a slow reply for an old address or cart never overwrites a newer one.
 */
export class DeliveryPriceController extends ChangeNotifier {
  deliveryPrice: DeliveryPriceModel | null = null;
  isLoading = false;
  hasError = false;

  private _serial = 0;
  private _lastBody: DeliveryPriceBodyModel | null = null;

  constructor(readonly deliveryPriceService: DeliveryPriceServiceInterface) {
    super();
    addControllerClearHook(DeliveryPriceController, 'delivery_price', (c) => c.clear());
  }

  /** The body of the request issued last; none before the first and after `makeFreeDelivery`. */
  get lastBody(): DeliveryPriceBodyModel | null {
    return this._lastBody;
  }

  async calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<void> {
    const serial = ++this._serial;
    this._lastBody = body;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    let result: DeliveryPriceModel | null;
    try {
      result = await this.deliveryPriceService.calculateDeliveryPrice(body);
    } catch {
      // Callers start this without waiting: a failure is an estimate we do not have.
      result = null;
    }
    if (serial !== this._serial) return;
    this.deliveryPrice = result;
    this.hasError = result === null;
    this.isLoading = false;
    this.update();
  }

  /**
   * Asks only when `body` differs from the request issued last: a screen that rebuilds often sends
   * one request per change, and another screen's estimate (another store, point or amount) is replaced.
   */
  requestIfChanged(body: DeliveryPriceBodyModel): void {
    if (body.sameAs(this._lastBody)) return;
    void this.calculateDeliveryPrice(body);
  }

  /** Asks again with the body of the request issued last (after a failed estimate); false without one. */
  retry(): boolean {
    const body = this._lastBody;
    if (body === null) return false;
    void this.calculateDeliveryPrice(body);
    return true;
  }

  /** Forgets the estimate, its body and both flags, so checkout treats delivery as free until its next request. */
  async makeFreeDelivery(): Promise<void> {
    this._forget();
    this.update();
  }

  /** Forgets the account's estimate (logout); a reply still under way is dropped. */
  clear(): void {
    this._forget();
    this.update();
  }

  private _forget(): void {
    this._serial++;
    this._lastBody = null;
    this.deliveryPrice = null;
    this.isLoading = false;
    this.hasError = false;
  }
}
