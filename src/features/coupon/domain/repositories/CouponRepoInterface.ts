import type { JsonMap } from '@/core/utils/jsonReaders';

/** Requests of coupons. */
export abstract class CouponRepoInterface {
  /** The available coupons as the server sends them; empty on any failure. */
  abstract getCoupons(): Promise<JsonMap[]>;
}
