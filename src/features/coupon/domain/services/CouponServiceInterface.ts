import type { JsonMap } from '@/core/utils/jsonReaders';

/** Operations of coupons that controllers call; found by this type. */
export abstract class CouponServiceInterface {
  abstract getCoupons(): Promise<JsonMap[]>;
}
