import { isAccepted } from '@/core/api/ApiResponse';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { tr } from '@/core/utils/Messages';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import { checkoutItemsTotal } from '@/features/checkout/domain/checkoutAmounts';
import {
  type CheckoutController,
  isOrderInProgressReply,
} from '@/features/checkout/presentation/controllers/CheckoutController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import type { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { requestCartDeliveryFee } from '@/features/delivery/presentation/controllers/deliveryFeeForCart';
import { FreeDeliveryEligibilityController } from '@/features/delivery/presentation/controllers/FreeDeliveryEligibilityController';
import { OrderItemModel, PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

/** Shown as it stands in every language while the fee is still being worked out. */
export const FEE_LOADING_NOTICE = 'جاري حساب رسوم التوصيل...';

export interface PlaceOrderArgs {
  checkoutController: CheckoutController;
  cartController: CartController;
  deliveryPriceController: DeliveryPriceController;
  /** The fee the button showed when it was built. */
  deliveryFee: number;
}

/**
 * The checkout button: checks what the order needs, sends it, and on success empties the cart, drops
 * the coupon, reloads the free-delivery standing and puts the placed-order page in place of checkout.
 */
export async function handlePlaceOrder({
  checkoutController,
  cartController,
  deliveryPriceController,
  deliveryFee,
}: PlaceOrderArgs): Promise<void> {
  if (checkoutController.isLoading) return;
  if (deliveryPriceController.isLoading) {
    showCustomSnackBar(FEE_LOADING_NOTICE);
    return;
  }
  const address = locator.find(AddressController).selectedAddress;
  const addressText = address?.address?.trim() ?? '';
  if (!address || addressText === '') {
    showCustomSnackBar(tr('please_add_address'));
    return;
  }
  // An order is never sent with a fee we could not work out: the tap asks for the fee again.
  if (deliveryPriceController.hasError && deliveryPriceController.deliveryPrice === null) {
    if (!deliveryPriceController.retry()) requestCartDeliveryFee(checkoutItemsTotal(cartController));
    return;
  }
  const coupons = locator.find(CouponController);
  const code = coupons.couponCode ?? '';
  const lines = cartController.cartList ?? [];
  const first = lines[0];
  if (first === undefined) return;
  const items = lines.map(
    (line) =>
      new OrderItemModel(
        line.itemId,
        line.quantity,
        line.selectedSize ? line.selectedSize.id : null,
        line.addonIds,
        line.variantIds,
      ),
  );
  const originalFee = deliveryFee === 0 ? (deliveryPriceController.deliveryPrice?.deliveryPrice ?? 0) : 0;
  const order = new PlaceOrderBodyModel(
    first.store.id,
    address.address ?? '',
    code,
    'cash',
    deliveryFee,
    originalFee,
    items,
    'delivery',
  );

  const reply = await checkoutController.placeOrder(order);
  if (isOrderInProgressReply(reply)) return;
  if (isAccepted(reply, [200, 201]) && checkoutController.orderId !== 0) {
    void cartController.clearCart().catch(() => {});
    coupons.removeCoupon();
    void locator
      .find(FreeDeliveryEligibilityController)
      .getFreeDeliveryEligibility()
      .catch(() => {});
    void navigator.offNamed(AppRoutes.placedOrder, {
      arguments: { orderNumber: checkoutController.orderDisplayForUi, id: checkoutController.orderId },
    });
    return;
  }
  if (code.trim() !== '' && coupons.shouldInvalidateCouponFromResponse(reply, code)) coupons.removeCoupon();
  // A refused order leaves the page showing what the server holds: another tab may have ordered
  // this cart already. An order left open keeps its lines, so the next tap can find it.
  if (!checkoutController.orderLeftOpen) void cartController.getCart().catch(() => {});
}
