import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { freeDeliveryAmount } from '@/features/cart/domain/cartThresholds';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import {
  type DeliveryFeeState,
  type ResolvedDeliveryFee,
  resolveDeliveryFee,
} from '@/features/delivery/domain/deliveryFeeRules';
import { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator, type Token } from '@/platform/locator/ServiceLocator';
import { useController } from '@/platform/notifier/useController';
import { DeliveryPriceController } from './DeliveryPriceController';
import { FreeDeliveryEligibilityController } from './FreeDeliveryEligibilityController';

// How the cart's delivery fee is asked for and resolved; checkout calls these.

function found<T>(token: Token<T>): T | null {
  return locator.isRegistered(token) ? locator.find(token) : null;
}

/** The fee rules' inputs as the controllers stand now. */
export function deliveryFeeStateNow(): DeliveryFeeState {
  const price = found(DeliveryPriceController);
  const eligibility = found(FreeDeliveryEligibilityController)?.eligibility ?? null;
  const config = found(SplashController)?.configModel ?? null;
  const orders = found(OrderController);
  return {
    estimate: price?.deliveryPrice?.deliveryPrice ?? null,
    isLoading: price?.isLoading ?? false,
    hasError: price?.hasError ?? false,
    isEligible: eligibility?.isEligible ?? null,
    eligibilityLoaded: eligibility !== null,
    couponType: found(CouponController)?.appliedCoupon?.type ?? null,
    configLoaded: config !== null,
    freeDeliveryAmount: freeDeliveryAmount(config),
    subTotal: found(CartController)?.subTotal ?? 0,
    freeDeliveriesCount: config?.freeDeliveriesCount ?? 0,
    ordersLoaded: orders?.ordersLoaded ?? false,
    totalOrdersCount: orders?.totalOrdersCount ?? 0,
  };
}

/** The fee to charge now, labelled in the current language. */
export function resolveDeliveryFeeNow(): ResolvedDeliveryFee {
  return resolveDeliveryFee(
    deliveryFeeStateNow(),
    { free: tr('free_delivery'), retry: tr('retry_delivery_fee') },
    formatCurrencyAmount,
  );
}

/** The resolved fee, re-rendering whenever a controller it reads notifies. */
export function useResolvedDeliveryFee(): ResolvedDeliveryFee {
  const t = useTr();
  useController(DeliveryPriceController);
  useController(FreeDeliveryEligibilityController);
  useController(CouponController);
  useController(CartController);
  useController(SplashController);
  useController(OrderController);
  return resolveDeliveryFee(
    deliveryFeeStateNow(),
    { free: t('free_delivery'), retry: t('retry_delivery_fee') },
    formatCurrencyAmount,
  );
}

/**
 * The fee request for the cart: the selected address, else the device position, to the first line's
 * store, with the configuration's fee per kilometre and `amount` as the subtotal. None without the
 * configuration, cart lines or a delivery point.
 */
export function cartDeliveryBody(amount: number): DeliveryPriceBodyModel | null {
  const config = found(SplashController)?.configModel ?? null;
  if (config === null) return null;
  const store = found(CartController)?.cartList?.[0]?.store;
  if (!store) return null;
  const address = found(AddressController);
  const point = address?.selectedAddress ?? address?.currentPosition ?? null;
  if (point === null) return null;
  return new DeliveryPriceBodyModel(
    point.latitude,
    point.longitude,
    store.latitude,
    store.longitude,
    config.deliveryFeePerKm,
    store.id,
    amount,
  );
}

/**
 * Asks for the cart's fee when the request it needs differs from the one issued last (from an
 * effect on the cart, the address and `amount`); false when there is nothing to ask for.
 */
export function requestCartDeliveryFee(amount: number): boolean {
  const body = cartDeliveryBody(amount);
  if (body === null) return false;
  locator.find(DeliveryPriceController).requestIfChanged(body);
  return true;
}
