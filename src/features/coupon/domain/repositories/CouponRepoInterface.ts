import type { ApiResponse } from '@/core/api/ApiResponse';
import type { CouponItemModel, CouponModel } from '@/features/coupon/domain/models/CouponModel';

/** Requests of coupons. */
export abstract class CouponRepoInterface {
  /** The coupons on offer; empty on any failure or unreadable entry. */
  abstract getCoupons(): Promise<CouponModel[]>;
  /** Checks a normalised code against the cart's per-store totals; the reply as it came. */
  abstract applyCoupon(code: string, items: readonly CouponItemModel[]): Promise<ApiResponse>;
}
