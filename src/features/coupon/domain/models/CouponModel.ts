import type { JsonMap } from '@/core/utils/jsonReaders';
import { roundMoney } from '@/core/utils/money';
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
  if (coupon.type === COUPON_PERCENT) return roundMoney((subTotal * value) / 100);
  if (coupon.type === COUPON_AMOUNT) return roundMoney(value);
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

/**
 * The discount label of the badge and the rows: free delivery, "12% discount" (the value cut to a
 * whole number), or the whole amount as currency.
 */
export function couponDiscountLabel(
  coupon: CouponModel,
  tr: (key: string) => string,
  format: (amount: number) => string,
): string {
  if (coupon.type === COUPON_DELIVERY_FREE) return tr('delivery_free');
  const whole = couponWholeValue(coupon);
  if (coupon.type === COUPON_PERCENT) return `${whole}% ${tr('discount')}`;
  return format(whole);
}

/** The card's stub: the big value and its caption. */
export function couponStubTexts(
  coupon: CouponModel,
  tr: (key: string) => string,
  format: (amount: number) => string,
): { value: string; caption: string } {
  if (coupon.type === COUPON_DELIVERY_FREE)
    return { value: tr('free').toUpperCase(), caption: tr('delivery') };
  const whole = couponWholeValue(coupon);
  return {
    value: coupon.type === COUPON_PERCENT ? `${whole}%` : format(whole),
    caption: tr('discount'),
  };
}

/** The title line of a card: none when blank or the code again (trimmed, in upper case). */
export function couponTitleLine(coupon: CouponModel): string | null {
  const title = coupon.title?.trim() ?? '';
  if (title === '') return null;
  return title.toUpperCase() === (coupon.code ?? '').trim().toUpperCase() ? null : title;
}
