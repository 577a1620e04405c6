import type { PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';

/** The delivery point sent with an order: the selected address's, none when no address is selected. */
export interface DeliveryPoint {
  latitude: number;
  longitude: number;
}

export interface PlaceOrderLineJson {
  item_id: number;
  quantity: number;
  selected_size_id: number | null;
  selected_addons: number[];
  selected_variants: number[];
}

/** The order request's JSON body, keys in the order the server reads them. */
export interface PlaceOrderRequestJson {
  restaurant_id: number;
  delivery_address: string;
  coupon_code: string;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  delivery_fee: number;
  original_delivery_fee: number;
  payment_method: string;
  items: PlaceOrderLineJson[];
  client_order_key?: string;
}

/**
 * Builds the body field by field (not from the model's own map): fees travel as numbers, a size id
 * of 0 as null, and neither order type nor note is sent.
 */
export function placeOrderRequestJson(
  order: PlaceOrderBodyModel,
  point: DeliveryPoint | null,
): PlaceOrderRequestJson {
  return {
    restaurant_id: order.restaurantId,
    delivery_address: order.deliveryAddress,
    coupon_code: order.couponCode,
    delivery_latitude: point?.latitude ?? null,
    delivery_longitude: point?.longitude ?? null,
    delivery_fee: order.deliveryFee,
    original_delivery_fee: order.originalDeliveryFee,
    payment_method: order.paymentMethod,
    items: order.items.map((line) => ({
      item_id: line.itemId,
      quantity: line.quantity,
      selected_size_id: line.selectedSizeId ? line.selectedSizeId : null,
      selected_addons: [...line.selectedAddons],
      selected_variants: [...line.selectedVariants],
    })),
  };
}
