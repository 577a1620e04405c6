import { ApiChecker } from '@/core/api/ApiChecker';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import { parseWholeNumber, textForm } from '@/core/utils/strictReaders';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { orderDisplayNumber } from '@/features/checkout/domain/orderDisplayNumber';
import {
  forgetPendingOrderKey,
  orderKeyForSend,
  PENDING_ORDER_KEY,
  randomUuid,
} from '@/features/checkout/domain/pendingOrderKey';
import { type DeliveryPoint, placeOrderRequestJson } from '@/features/checkout/domain/placeOrderRequest';
import type { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import type { PlaceOrderBodyModel } from '@/features/orders/domain/models/PlaceOrderBodyModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { getTabLock, type TabLock } from '@/platform/tab_lock';

/** The status message of the local reply a second order gets while one is being sent. */
export const ORDER_IN_PROGRESS = 'order_in_progress';

/** The local reply of a call made while an order is being sent; nothing was sent for it. */
export function orderInProgressReply(): ApiResponse {
  return { statusCode: 409, statusText: ORDER_IN_PROGRESS, body: null, uri: '' };
}

export function isOrderInProgressReply(response: ApiResponse): boolean {
  return response.statusCode === 409 && response.statusText === ORDER_IN_PROGRESS && response.uri === '';
}

/** Taken by every tab of the app while it sends an order, so that two tabs never send two keys. */
export const PLACE_ORDER_LOCK = 'qorbi_place_order';

/** The message of an order that may stand on the server although no reply said so. */
export const ORDER_NOT_CONFIRMED = 'order_not_confirmed';

function accepted(response: ApiResponse): JsonMap | null {
  if (response.failure !== undefined) return null;
  if (response.statusCode !== 200 && response.statusCode !== 201) return null;
  const body = asMap(response.body);
  return body?.status === true ? body : null;
}

/** The placed order's data: an accepted reply whose "data" carries a whole positive "id". */
function placedOrder(response: ApiResponse): { id: number; data: JsonMap } | null {
  const data = asMap(accepted(response)?.data);
  const id = data ? (parseWholeNumber(textForm(data.id)) ?? 0) : 0;
  return data && id > 0 ? { id, data } : null;
}

/**
 * A reply that leaves open whether the order stands: the time-out, or a success status whose body
 * names no order (not JSON, no "data", no readable "id"); a body that says "status" false is a refusal.
 */
function leavesOrderOpen(response: ApiResponse): boolean {
  if (response.failure !== undefined || placedOrder(response) !== null) return false;
  if (response.statusCode === 408) return true;
  if (response.statusCode !== 200 && response.statusCode !== 201) return false;
  return asMap(response.body)?.status !== false;
}

/** The server read the order and said no: a 4xx but the time-out and the rate limit, or "status" false. */
function isRefusal(response: ApiResponse): boolean {
  const status = response.statusCode ?? 0;
  if (response.failure !== undefined || status === 408 || status === 429) return false;
  if (status >= 400 && status < 500) return true;
  return (status === 200 || status === 201) && asMap(response.body)?.status === false;
}

export interface CheckoutDependencies {
  prefs: PreferenceStore;
  now?: () => number;
  newKey?: () => string;
  /** The selected address's point when the request is built. */
  deliveryPoint?: () => DeliveryPoint | null;
  languageCode?: () => string | null;
  lock?: TabLock;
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
  /** The last order sent may stand on the server although no reply said so; its key is kept. */
  orderLeftOpen = false;

  private readonly _prefs: PreferenceStore;
  private readonly _now: () => number;
  private readonly _newKey: () => string;
  private readonly _deliveryPoint: () => DeliveryPoint | null;
  private readonly _languageCode: () => string | null;
  private readonly _lock: TabLock;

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
    this._lock = deps.lock ?? getTabLock();
  }

  /**
   * Sends the order. While one is being sent another call sends nothing and gets the local
   * "order_in_progress" reply at once, shown to no one. The key is taken and kept inside a lock that
   * the app's tabs share, and forgotten only once a reply names the placed order: a reply that leaves
   * it open is asked again once with the same key and body, which the server answers with the order
   * if it stands.
   */
  async placeOrder(order: PlaceOrderBodyModel): Promise<ApiResponse> {
    if (this.isLoading) return orderInProgressReply();
    this.isLoading = true;
    // This reply's numbers only: a success without them must not show the previous order's.
    this.orderId = 0;
    this.orderNumber = '';
    this.displayOrderNumber = '';
    this.orderLeftOpen = false;
    this.update();
    try {
      // Built in one step with the address it names, so text and coordinates belong together.
      const body = placeOrderRequestJson(order, this._deliveryPoint());
      return await this._lock.run(PLACE_ORDER_LOCK, () => this._send(body));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private async _send(body: ReturnType<typeof placeOrderRequestJson>): Promise<ApiResponse> {
    // Another tab may have sent this very order, or placed it, while this one waited for the lock.
    await this._prefs.reload(PENDING_ORDER_KEY).catch(() => {});
    const key = await orderKeyForSend(this._prefs, JSON.stringify(body), this._now(), this._newKey);
    const request = { ...body, client_order_key: key };
    let response = await this.checkoutService.placeOrder(request);
    const open = leavesOrderOpen(response);
    if (open) response = await this.checkoutService.placeOrder(request);
    const placed = placedOrder(response);
    if (placed) {
      await forgetPendingOrderKey(this._prefs).catch(() => {});
      this.orderId = placed.id;
      this.orderNumber = textForm(placed.data.order_number) ?? '';
      this.displayOrderNumber = textForm(placed.data.display_order_number) ?? '';
    } else if (open && !isRefusal(response)) {
      // The order may stand: its key stays, so the next tap finds it instead of placing another.
      this.orderLeftOpen = true;
      showCustomSnackBar(tr(ORDER_NOT_CONFIRMED));
    } else {
      ApiChecker.checkApi(response);
    }
    return response;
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
