import { AppRoutes } from '@/core/routes/AppRoutes';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';

/** Starts a new delivery-fee estimate for the cart's store and the selected address, without waiting. */
function estimateDeliveryFee(): void {
  const cart = locator.find(CartController);
  const firstStore = cart.cartList?.[0]?.store;
  const selected = locator.find(AddressController).selectedAddress;
  if (!cart.cartList || cart.cartList.length === 0 || !firstStore || !selected) return;
  const config = locator.isRegistered(SplashController) ? locator.find(SplashController).configModel : null;
  void locator
    .find(DeliveryPriceController)
    .calculateDeliveryPrice(
      new DeliveryPriceBodyModel(
        selected.latitude,
        selected.longitude,
        firstStore.latitude,
        firstStore.longitude,
        config?.deliveryFeePerKm ?? 0,
        firstStore.id,
        cart.subTotalWithoutDiscount + cart.extrasTotal - cart.discount,
      ),
    );
}

/**
 * Makes the address at `index` the delivery address: the located lists load again for the new
 * place (the featured items bypass their cache, which belongs to the old place), the fee estimate
 * starts again, then back to checkout or on to the edit form. A failing reload ends it there.
 */
export async function selectAddress(index: number, fromCheckout: boolean): Promise<void> {
  // Taps while one runs are ignored: each would go back or open a form once more.
  if (selecting) return;
  selecting = true;
  try {
    await runSelection(index, fromCheckout);
  } finally {
    selecting = false;
  }
}

let selecting = false;

async function runSelection(index: number, fromCheckout: boolean): Promise<void> {
  locator.find(AddressController).switchAddress(index);
  const items = locator.find(ItemController);
  const stores = locator.find(StoreController);
  await items.getFeaturedItems({ isRefresh: true });
  await stores.getFeaturedStoreList();
  await stores.getNewStoreList();
  await items.getOfferedItems();
  await items.getOffers({ page: 1 });
  estimateDeliveryFee();
  if (fromCheckout) navigator.back();
  else void navigator.toNamed(AppRoutes.addressDetails, { arguments: { fromEdit: true } });
}
