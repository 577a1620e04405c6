import type { JsonMap } from '@/core/utils/jsonReaders';
import { decimalText } from './decimalText';

/** One line of an order to place. */
export class OrderItemModel {
  constructor(
    readonly itemId: number,
    readonly quantity: number,
    readonly selectedSizeId: number | null,
    readonly selectedAddons: readonly number[],
    readonly selectedVariants: readonly number[],
  ) {}

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      quantity: this.quantity,
      selected_size_id: this.selectedSizeId,
      selected_addons: [...this.selectedAddons],
      selected_variants: [...this.selectedVariants],
    };
  }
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

  /** The fees as their shortest decimal text (15.0 for 15); checkout builds its request apart. */
  toJson(): JsonMap {
    return {
      restaurant_id: this.restaurantId,
      delivery_address: this.deliveryAddress,
      delivery_fee: decimalText(this.deliveryFee),
      original_delivery_fee: decimalText(this.originalDeliveryFee),
      coupon_code: this.couponCode,
      payment_method: this.paymentMethod,
      items: this.items.map((line) => line.toJson()),
      order_type: this.orderType,
      order_note: this.orderNote,
    };
  }
}
