/** One line of an order to place. */
export class OrderItemModel {
  constructor(
    readonly itemId: number,
    readonly quantity: number,
    readonly selectedSizeId: number | null,
    readonly selectedAddons: readonly number[],
    readonly selectedVariants: readonly number[],
  ) {}
}

/** The order to place; checkout and re-ordering fill it with "cash", "delivery" and no note. */
export class PlaceOrderBodyModel {
  constructor(
    readonly restaurantId: number,
    readonly deliveryAddress: string,
    readonly couponCode: string,
    readonly paymentMethod: string,
    readonly deliveryFee: number,
    readonly originalDeliveryFee: number,
    readonly items: readonly OrderItemModel[],
    readonly orderType: string,
    readonly orderNote: string | null = null,
  ) {}
}
