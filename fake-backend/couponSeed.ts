// The demo coupons: two percentages (one with a fraction), a fixed amount, free delivery, one given
// to the demo customer alone and one whose uses have run out.

export interface SeedCoupon {
  id: number;
  code: string;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
  type: 'discount_percent' | 'discount_amount' | 'delivery_free';
  /**
   * A percentage for 'discount_percent', where fractions are fine (12.5), an amount in EGP for
   * 'discount_amount' and 0 for 'delivery_free', so the number means nothing without `type`.
   */
  value: number;
  usage_type: 'single' | 'multiple';
  /**
   * Written as 'YYYY-MM-DD HH:mm' with no time zone; null, as on MINUS50, carries no end date.
   */
  end_time: string | null;
  // null: on offer to everyone.
  owner_user_id: number | null;
  /**
   * The coupon has run out once `used_count` reaches this: WELCOME30 is seeded at 100 of 100.
   */
  usage_limit: number;
  used_count: number;
}

/**
 * `Partial` makes the two counters optional again after `Omit` has dropped them; the other fields
 * stay required, so an entry that forgets one fails type checking.
 */
function coupon(fields: Omit<SeedCoupon, 'usage_limit' | 'used_count'> & Partial<SeedCoupon>): SeedCoupon {
  // The spread comes last so that an entry's own counters win: SAVE10 gets 1000 and 0, WELCOME30
  // keeps 100 and 100. With the defaults last, WELCOME30 would look unused.
  return { usage_limit: 1000, used_count: 0, ...fields };
}

/**
 * Builds new objects on each call, so a change to one caller's list, such as raising a
 * `used_count`, leaves the next call's list as seeded.
 */
export function createCoupons(): SeedCoupon[] {
  return [
    coupon({
      id: 1,
      code: 'SAVE10',
      title_ar: 'خصم 10٪ على طلبك',
      title_en: '10% off your order',
      description_ar: 'على كل المتاجر، مرة في كل طلب.',
      description_en: 'At every store, once per order.',
      type: 'discount_percent',
      value: 10,
      usage_type: 'multiple',
      end_time: '2027-12-31 23:59',
      owner_user_id: null,
    }),
    coupon({
      id: 2,
      code: 'EID125',
      title_ar: 'عرض العيد',
      title_en: 'Eid offer',
      description_ar: 'خصم 12.5٪ طوال أيام العيد.',
      description_en: '12.5% off through the Eid holidays.',
      type: 'discount_percent',
      value: 12.5,
      usage_type: 'multiple',
      end_time: '2027-06-30 23:59',
      owner_user_id: null,
    }),
    coupon({
      id: 3,
      code: 'MINUS50',
      title_ar: 'خصم 50 جنيه',
      title_en: '50 EGP off',
      description_ar: 'يُخصم من إجمالي السلة.',
      description_en: 'Taken off the cart total.',
      type: 'discount_amount',
      value: 50,
      usage_type: 'multiple',
      end_time: null,
      owner_user_id: null,
    }),
    coupon({
      id: 4,
      code: 'FREEDEL',
      title_ar: 'توصيل مجاني',
      title_en: 'Free delivery',
      description_ar: 'بدون رسوم توصيل على طلبك.',
      description_en: 'No delivery fee on your order.',
      type: 'delivery_free',
      value: 0,
      usage_type: 'multiple',
      end_time: '2027-12-31 23:59',
      owner_user_id: null,
    }),
    coupon({
      id: 5,
      code: 'AHMED20',
      title_ar: 'هدية لك',
      title_en: 'A gift for you',
      description_ar: 'خصم 20٪ لك وحدك.',
      description_en: '20% off, for you alone.',
      type: 'discount_percent',
      value: 20,
      usage_type: 'single',
      end_time: '2027-03-31 23:59',
      owner_user_id: 1,
    }),
    coupon({
      id: 6,
      code: 'WELCOME30',
      title_ar: 'أهلًا بك',
      title_en: 'Welcome',
      description_ar: 'خصم 30 جنيه على أول طلب.',
      description_en: '30 EGP off your first order.',
      type: 'discount_amount',
      value: 30,
      usage_type: 'single',
      end_time: '2027-01-31 23:59',
      owner_user_id: null,
      usage_limit: 100,
      used_count: 100,
    }),
  ];
}
