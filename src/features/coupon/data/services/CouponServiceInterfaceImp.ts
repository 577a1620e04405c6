/*
 * Passes coupon calls straight on to the repository, adding no state, checks or error handling of
 * its own.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CouponItemModel, CouponModel } from '@/features/coupon/domain/models/CouponModel';
import type { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';
import { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';

export class CouponServiceInterfaceImp extends CouponServiceInterface {
  constructor(readonly couponRepo: CouponRepoInterface) {
    super();
  }

  getCoupons(): Promise<CouponModel[]> {
    return this.couponRepo.getCoupons();
  }

  /**
   * The repository's method is called applyCoupon, yet it only asks the server; no cart is changed
   * on this path.
   */
  checkCoupon(code: string, items: readonly CouponItemModel[]): Promise<ApiResponse> {
    return this.couponRepo.applyCoupon(code, items);
  }
}
