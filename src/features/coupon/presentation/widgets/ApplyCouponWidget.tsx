/** The coupon entry of the cart's expanded checkout bar; it shows nothing until coupons can be applied. */
export function ApplyCouponWidget() {
  return null;
}
