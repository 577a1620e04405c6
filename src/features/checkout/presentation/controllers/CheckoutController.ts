import { ApiChecker } from '@/core/api/ApiChecker';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { parseWholeNumber, textForm } from '@/core/utils/strictReaders';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { orderDisplayNumber } from '@/features/checkout/domain/orderDisplayNumber';
import {
  forgetPendingOrderKey,
  orderKeyForSend,
  randomUuid,
} from '@/features/checkout/domain/pendingOrderKey';
import { type DeliveryPoint, placeOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import type { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import type { PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** The status message of the local reply a second order gets while one is being sent. */
export const ORDER_IN_PROGRESS = 'order_in_progress';

/** The local reply of a call made while an order is being sent; nothing was sent for it. */
export function orderInProgressReply(): ApiResponse {
  return { statusCode: 409, statusText: ORDER_IN_PROGRESS, body: null, uri: '' };
}

export function isOrderInProgressReply(response: ApiResponse): boolean {
  return response.statusCode === 409 && response.statusText === ORDER_IN_PROGRESS && response.uri === '';
}

export interface CheckoutDependencies {
  prefs: PreferenceStore;
  now?: () => number;
  newKey?: () => string;
  /** The selected address's point when the request is built. */
  deliveryPoint?: () => DeliveryPoint | null;
  languageCode?: () => string | null;
}

function selectedAddressPoint(): DeliveryPoint | null {
  if (!locator.isRegistered(AddressController)) return null;
  const address = locator.find(AddressController).selectedAddress;
  return address ? { latitude: address.latitude, longitude: address.longitude } : null;
}

function appLanguageCode(): string | null {
  if (!locator.isRegistered(LanguageController)) return null;
  return locator.find(LanguageController).locale.languageCode || null;
}

/**
 * Places orders, one at a time, each with a key bound to its content so that a retry after a lost
 * reply is the same order to the server; keeps the numbers of the order placed last.
 */
export class CheckoutController extends ChangeNotifier {
  isLoading = false;
  paymentMethod = 'cash';
  orderType = 'delivery';
  orderId = 0;
  orderNumber = '';
  displayOrderNumber = '';

  private readonly _prefs: PreferenceStore;
  private readonly _now: () => number;
  private readonly _newKey: () => string;
  private readonly _deliveryPoint: () => DeliveryPoint | null;
  private readonly _languageCode: () => string | null;

  constructor(
    readonly checkoutService: CheckoutServiceInterface,
    deps: CheckoutDependencies,
  ) {
    super();
    this._prefs = deps.prefs;
    this._now = deps.now ?? Date.now;
    this._newKey = deps.newKey ?? randomUuid;
    this._deliveryPoint = deps.deliveryPoint ?? selectedAddressPoint;
    this._languageCode = deps.languageCode ?? appLanguageCode;
  }

  /**
   * Sends the order. While one is being sent another call sends nothing and gets the local
   * "order_in_progress" reply at once, shown to no one.
   */
  async placeOrder(order: PlaceOrderBodyModel): Promise<ApiResponse> {
    if (this.isLoading) return orderInProgressReply();
    this.isLoading = true;
    // This reply's numbers only: a success without them must not show the previous order's.
    this.orderId = 0;
    this.orderNumber = '';
    this.displayOrderNumber = '';
    this.update();
    try {
      // Built in one step with the address it names, so text and coordinates belong together.
      const body = placeOrderRequestJson(order, this._deliveryPoint());
      const key = await orderKeyForSend(this._prefs, JSON.stringify(body), this._now(), this._newKey);
      const response = await this.checkoutService.placeOrder({ ...body, client_order_key: key });
      if (isAccepted(response, [200, 201])) {
        await forgetPendingOrderKey(this._prefs).catch(() => {});
        const data = asMap(asMap(response.body)?.data);
        if (data) {
          this.orderId = parseWholeNumber(textForm(data.id)) ?? 0;
          this.orderNumber = textForm(data.order_number) ?? '';
          this.displayOrderNumber = textForm(data.display_order_number) ?? '';
        }
      } else {
        ApiChecker.checkApi(response);
      }
      return response;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  setPaymentMethod(method: string): void {
    this.paymentMethod = method;
    this.update();
  }

  /** The placed order's number as the customer sees it ("ORD-" in English, "#" otherwise). */
  get orderDisplayForUi(): string {
    return orderDisplayNumber(this._languageCode(), this.displayOrderNumber, this.orderId, this.orderNumber);
  }
}
