import {
  CouponModel,
  couponDiscount,
  couponDiscountLabel,
  couponStubTexts,
  couponTitleLine,
} from './CouponModel';

/**
 * The angle brackets mark a translated key, so a word that skipped translation would fail the
 * comparison.
 */
const tr = (key: string) => `<${key}>`;
const format = (n: number) => `${n.toFixed(2)} EGP`;
/**
 * Fields in extra are assigned after construction and win over the defaults, such as the null
 * title.
 */
const coupon = (type: string | null, value: number | null, extra: Partial<CouponModel> = {}) =>
  Object.assign(new CouponModel(1, 'CODE', null, null, type, value), extra);

describe('coupon labels', () => {
  it.each<[string | null, number | null, string, string, string]>([
    ['discount_percent', 12.5, '12% <discount>', '12%', '<discount>'],
    ['discount_percent', 10, '10% <discount>', '10%', '<discount>'],
    ['discount_amount', 50.75, '50.00 EGP', '50.00 EGP', '<discount>'],
    ['delivery_free', 0, '<delivery_free>', '<FREE>', '<delivery>'],
    ['cashback', null, '0.00 EGP', '0.00 EGP', '<discount>'],
  ])('%s %s', (type, value, label, stub, caption) => {
    expect(couponDiscountLabel(coupon(type, value), tr, format)).toBe(label);
    // The stub upper-cases the translated word, which is why the free delivery row expects <FREE>.
    // A value of 12.5 is cut to 12 and 50.75 to 50, not rounded.
    expect(couponStubTexts(coupon(type, value), tr, format)).toEqual({ value: stub, caption });
  });

  it.each([
    ['a title equal to the code apart from case and blanks', ' code ', null],
    ['a blank title', '  ', null],
    ['another title', 'Eid offer', 'Eid offer'],
  ])('shows %s', (_name, title, line) => {
    expect(couponTitleLine(coupon('discount_amount', 5, { title }))).toBe(line);
  });
});

describe('the discount a coupon adds', () => {
  it.each([
    ['10 % of 200', 'discount_percent', 10, 200, 20],
    ['50 off a cart of 30, uncapped', 'discount_amount', 50, 30, 50],
    ['free delivery adds none', 'delivery_free', 0, 200, 0],
    ['another type adds none', 'cashback', 10, 200, 0],
    ['no value adds none', 'discount_percent', null, 200, 0],
  ])('%s', (_name, type, value, subTotal, discount) => {
    // Here the value is not cut to a whole number, and a fixed amount may exceed the subtotal: 50
    // off 30 stays 50.
    expect(couponDiscount(coupon(type, value), subTotal)).toBe(discount);
  });

  it('refuses a value of another JSON type', () => {
    expect(() => CouponModel.fromJson({ value: '10' })).toThrow(TypeError);
    // Title and end time are turned into text whatever they hold, unlike value, which has to be a
    // number already.
    expect(CouponModel.fromJson({ title: 12, end_time: 5 })).toMatchObject({ title: '12', endTime: '5' });
  });
});
