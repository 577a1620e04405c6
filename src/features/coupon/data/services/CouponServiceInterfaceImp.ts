import type { JsonMap } from '@/core/utils/jsonReaders';
import type { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';
import { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';

export class CouponServiceInterfaceImp extends CouponServiceInterface {
  constructor(readonly couponRepo: CouponRepoInterface) {
    super();
  }

  getCoupons(): Promise<JsonMap[]> {
    return this.couponRepo.getCoupons();
  }
}
