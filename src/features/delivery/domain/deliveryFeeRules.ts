/** What decides the fee to charge, gathered from the controllers at one moment. */
export interface DeliveryFeeState {
  /** The estimate's fee; none without a result. */
  estimate: number | null;
  isLoading: boolean;
  hasError: boolean;
  /** None when no eligibility is loaded. */
  isEligible: boolean | null;
  eligibilityLoaded: boolean;
  /** The applied coupon's type; none without a coupon. */
  couponType: string | null;
  configLoaded: boolean;
  /** The configuration's free-delivery order amount as a decimal; 0 or less switches it off. */
  freeDeliveryAmount: number;
  /** `CartController.subTotal`, which the order thresholds compare. */
  subTotal: number;
  freeDeliveriesCount: number;
  /** Both order lists loaded: only then does the count below mean anything. */
  ordersLoaded: boolean;
  totalOrdersCount: number;
}

export type DeliveryFeeWaiver = 'no_result' | 'eligible' | 'coupon' | 'order_amount' | 'orders_count';

/** The fee to charge and how the invoice labels it. */
export interface ResolvedDeliveryFee {
  /** The amount to charge for delivery ("delivery_fee"). */
  fee: number;
  /** The estimate that was waived ("original_delivery_fee"): the estimate when `fee` is 0, else 0. */
  originalFee: number;
  label: string;
  isFree: boolean;
  isLoading: boolean;
  /** The first rule that made the fee 0; none when it is charged. */
  waiver: DeliveryFeeWaiver | null;
}

/** The first rule, in order, that waives the fee; none when the estimate is charged. */
export function deliveryFeeWaiver(state: DeliveryFeeState): DeliveryFeeWaiver | null {
  if (state.estimate === null) return 'no_result';
  if (state.isEligible === true) return 'eligible';
  if (state.couponType === 'delivery_free') return 'coupon';
  if (state.configLoaded && state.freeDeliveryAmount > 0 && state.subTotal >= state.freeDeliveryAmount)
    return 'order_amount';
  if (
    state.configLoaded &&
    !state.eligibilityLoaded &&
    state.ordersLoaded &&
    state.totalOrdersCount < state.freeDeliveriesCount
  )
    return 'orders_count';
  return null;
}

/** Resolves the fee; `free` and `retry` are the translated texts, `format` writes an amount. */
export function resolveDeliveryFee(
  state: DeliveryFeeState,
  texts: { free: string; retry: string },
  format: (amount: number) => string,
): ResolvedDeliveryFee {
  const waiver = deliveryFeeWaiver(state);
  const fee = waiver === null ? (state.estimate ?? 0) : 0;
  const failed = state.hasError && state.estimate === null;
  let label: string;
  if (state.isLoading) label = '...';
  else if (failed) label = texts.retry;
  else if (fee !== 0) label = format(fee);
  else label = texts.free;
  return {
    fee,
    originalFee: fee === 0 ? (state.estimate ?? 0) : 0,
    label,
    isFree: fee === 0 && !state.isLoading && !failed,
    isLoading: state.isLoading,
    waiver,
  };
}
