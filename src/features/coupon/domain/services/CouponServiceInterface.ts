import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CouponItemModel, CouponModel } from '@/features/coupon/domain/models/CouponModel';

/** Operations of coupons that controllers call; found by this type. */
export abstract class CouponServiceInterface {
  abstract getCoupons(): Promise<CouponModel[]>;
  abstract checkCoupon(code: string, items: readonly CouponItemModel[]): Promise<ApiResponse>;
}
