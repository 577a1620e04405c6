import type { JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError, mustBeBool, mustBeNumber, mustBeText, textForm } from '@/core/utils/strictReaders';

export const COUPON_PERCENT = 'discount_percent';
export const COUPON_AMOUNT = 'discount_amount';
export const COUPON_DELIVERY_FREE = 'delivery_free';

function wholeOrNull(value: unknown, key: string): number | null {
  const n = mustBeNumber(value, key);
  if (n !== null && !Number.isInteger(n)) throw new JsonTypeError(key, 'a whole number');
  return n;
}

/** One coupon as the server describes it; every field may be absent. */
export class CouponModel {
  constructor(
    readonly id: number | null = null,
    readonly code: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly type: string | null = null,
    readonly value: number | null = null,
    readonly usageType: string | null = null,
    readonly endTime: string | null = null,
    readonly ownedByCurrentUser: boolean | null = null,
  ) {}

  /** Throws `JsonTypeError` for a field of another JSON type than it must have. */
  static fromJson(json: JsonMap): CouponModel {
    return new CouponModel(
      wholeOrNull(json.id, 'id'),
      mustBeText(json.code, 'code'),
      textForm(json.title),
      textForm(json.description),
      mustBeText(json.type, 'type'),
      mustBeNumber(json.value, 'value'),
      mustBeText(json.usage_type, 'usage_type'),
      textForm(json.end_time),
      mustBeBool(json.owned_by_current_user, 'owned_by_current_user'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      description: this.description,
      type: this.type,
      value: this.value,
      usage_type: this.usageType,
      end_time: this.endTime,
      owned_by_current_user: this.ownedByCurrentUser,
    };
  }
}

/** The discount a coupon adds to the cart, taken from `subTotal`; free delivery and unknown types add none. */
export function couponDiscount(coupon: CouponModel, subTotal: number): number {
  const value = coupon.value;
  if (value === null || !Number.isFinite(value)) return 0;
  if (coupon.type === COUPON_PERCENT) return (subTotal * value) / 100;
  if (coupon.type === COUPON_AMOUNT) return value;
  return 0;
}

/** The coupon's value cut to a whole number towards zero, as the cards and badges show it. */
export function couponWholeValue(coupon: CouponModel): number {
  const value = coupon.value ?? 0;
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/** One store's share of the cart, sent with a check. */
export class CouponItemModel {
  constructor(
    readonly restaurantId: number,
    readonly totalAmount: number,
  ) {}
}
