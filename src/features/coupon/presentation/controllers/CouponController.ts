import type { JsonMap } from '@/core/utils/jsonReaders';
import type { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's available coupons. */
export class CouponController extends ChangeNotifier {
  isLoading = false;
  coupons: JsonMap[] = [];

  constructor(readonly couponService: CouponServiceInterface) {
    super();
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
}
