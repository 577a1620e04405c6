import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import { startInBackground } from '@/core/utils/startInBackground';
import { parseDecimal } from '@/core/utils/strictReaders';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CheckoutController } from '@/features/checkout/presentation/controllers/CheckoutController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderItemModel, PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

/** The past order as an order to place, or null when its delivery fee is no number. */
export function placeOrderBodyOf(
  order: OrderModel,
  address: string,
  couponCode: string,
): PlaceOrderBodyModel | null {
  const fee = parseDecimal(order.deliveryFee);
  if (fee === null) return null;
  const lines = order.orderItems.map(
    (line) =>
      new OrderItemModel(
        line.itemId,
        line.quantity,
        line.selectedSize.id,
        line.selectedAddons.map((a) => a.id),
        line.selectedVariants.map((v) => v.id),
      ),
  );
  return new PlaceOrderBodyModel(
    order.restaurantId,
    address,
    couponCode,
    'cash',
    fee,
    fee,
    lines,
    'delivery',
    null,
  );
}

/**
 * Hands a past order to checkout, to the selected address. Once the server has taken it: the cart and
 * the coupon are dropped, the lists reload (`refreshLists`) and the placed-order page opens.
 */
export function reOrderPastOrder(order: OrderModel, refreshLists: () => void): void {
  let checkout: CheckoutController;
  let coupons: CouponController | null;
  let body: PlaceOrderBodyModel | null;
  try {
    checkout = locator.find(CheckoutController);
    coupons = locator.isRegistered(CouponController) ? locator.find(CouponController) : null;
    const address = locator.find(AddressController).selectedAddress;
    const addressText = address?.address?.trim() ?? '';
    // As checkout: without an address line there is nothing to deliver to.
    if (address === null || addressText === '') {
      showCustomSnackBar(tr('please_add_address'));
      return;
    }
    body = placeOrderBodyOf(order, addressText, coupons?.couponCode ?? '');
  } catch (error) {
    devLog('OrderController', 're-order not built', {
      error: error instanceof Error ? error.name : 'unknown',
    });
    body = null;
  }
  if (body === null) {
    showCustomSnackBar(tr('error_reordering_order'));
    return;
  }
  const placing = body;
  startInBackground(() =>
    checkout.placeOrder(placing).then((reply) => afterReOrder(reply, checkout, coupons, refreshLists)),
  );
}

function afterReOrder(
  reply: ApiResponse,
  checkout: CheckoutController,
  coupons: CouponController | null,
  refreshLists: () => void,
): void {
  // A refused reply was shown by checkout; its local "order_in_progress" reply shows nothing.
  if (!isAccepted(reply, [200, 201]) || checkout.orderId === 0) return;
  startInBackground(() => locator.find(CartController).clearCart());
  coupons?.removeCoupon();
  refreshLists();
  startInBackground(() => locator.find(FreeDeliveryEligibilityController).getFreeDeliveryEligibility());
  void navigator.toNamed('/placed-order', {
    arguments: { orderNumber: checkout.orderDisplayForUi, id: checkout.orderId },
  });
}
