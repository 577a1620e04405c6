import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { JsonMap } from '@/core/utils/jsonReaders';
import type { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's available coupons. */
export class CouponController extends ChangeNotifier {
  isLoading = false;
  coupons: JsonMap[] = [];
  /** The coupon applied to the cart, none while no check has succeeded. */
  appliedCoupon: JsonMap | null = null;

  constructor(readonly couponService: CouponServiceInterface) {
    super();
    addControllerClearHook(CouponController, 'coupons', (c) => c.clear());
  }

  /** Forgets the applied coupon; the cart drops it after every change. */
  removeCoupon(): void {
    this.appliedCoupon = null;
    this.update();
  }

  async getCoupons(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.coupons = await this.couponService.getCoupons();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Forgets the account's coupons. */
  clear(): void {
    this.coupons = [];
    this.update();
  }
}
