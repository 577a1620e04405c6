import { ApiChecker } from '@/core/api/ApiChecker';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { addAccountClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import { cartLineItemDiscount } from '@/features/cart/domain/cartTotals';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import type { CartLineRequest } from '@/features/cart/domain/repositories/CartRepoInterface';
import type { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The status message of the reply an add gets when the customer keeps the other store's cart. */
export const DIFFERENT_MERCHANT_CANCELLED = 'different_merchant_cart_cancelled';

/** Asks whether to empty the cart of the named store; true only when the customer agrees. */
export type StoreSwitchQuestion = (storeName: string) => Promise<boolean>;

/** The question's dialog comes with its own code, the first time a cart of another store is met. */
const askStoreSwitch: StoreSwitchQuestion = (storeName) =>
  import('@/features/cart/presentation/widgets/CartStoreSwitchDialog').then((m) =>
    m.showCartStoreSwitchDialog(storeName),
  );

function cancelledReply(): ApiResponse {
  return { statusCode: 409, statusText: DIFFERENT_MERCHANT_CANCELLED, body: null, uri: '' };
}

/**
 * The customer's one-store cart on the server: its lines, the four totals, the items whose cart
 * request is under way (notified under the item id) and suggestions from the cart's store.
 */
/** What the cart needs of the coupon feature. */
export interface CouponOnCart {
  readonly appliedCoupon: unknown;
  removeCoupon(): unknown;
}

export class CartController extends ChangeNotifier {
  /** Server order; none until the first successful load. */
  cartList: CartBodyModel[] | null = null;
  /** Sum of the lines' final prices: what the order thresholds compare. */
  subTotal = 0;
  /** Sum of price × quantity. */
  subTotalWithoutDiscount = 0;
  /** Item discounts plus the share of an applied coupon. */
  discount = 0;
  /** Add-ons and variants × quantity. */
  extrasTotal = 0;
  /** The item marked busy last, for readers of one id; `isBusy` knows every busy item. */
  busyItemId: number | null = null;
  currentCartItem: CartBodyModel | null = null;
  suggestedItems: ItemModel[] = [];

  // Requests per item id still under way: two items, or two taps on one, may run at once.
  private readonly _busy = new Map<number, number>();
  private _itemDiscount = 0;
  // What applied coupons added to `discount`; kept apart so a reload neither loses nor doubles it.
  private _couponShare = 0;
  // A later load, an emptied cart or a logout supersedes a load under way: its reply is dropped.
  private _loadGeneration = 0;
  private _suggestionGeneration = 0;
  private _coupons: CouponOnCart | null = null;

  constructor(
    readonly cartService: CartServiceInterface,
    readonly storesRepo: StoresRepoInterface,
    private readonly _askStoreSwitch: StoreSwitchQuestion = askStoreSwitch,
  ) {
    super();
    addAccountClearHook('cart', () => {
      if (locator.isBuilt(CartController)) locator.find(CartController).clear();
    });
  }

  isBusy(itemId: number): boolean {
    return (this._busy.get(itemId) ?? 0) > 0;
  }

  /**
   * Reloads the lines and totals. A failed or unreadable reply keeps what the cart held; only a
   * successful reply with no lines empties it.
   */
  async getCart(): Promise<void> {
    const generation = ++this._loadGeneration;
    this.update();
    const lines = await this.cartService.getCart();
    if (generation !== this._loadGeneration) return;
    if (lines !== null) {
      this.cartList = lines;
      this.getSubTotal();
      this.getSubTotalWithoutDiscount();
      const first = lines[0];
      if (first !== undefined) {
        void this.getSuggestedItems(first.restaurantId);
      } else {
        this._suggestionGeneration++;
        this.suggestedItems = [];
      }
    }
    this.update();
  }

  /** Items of the store that are not in the cart; a failure leaves the suggestions as they were. */
  async getSuggestedItems(storeId: number): Promise<void> {
    const generation = ++this._suggestionGeneration;
    this.update();
    try {
      const page = await this.storesRepo.getItemList(storeId);
      if (generation !== this._suggestionGeneration) return;
      if (page === null) {
        this.suggestedItems = [];
      } else {
        const inCart = new Set((this.cartList ?? []).map((line) => line.itemId));
        this.suggestedItems = page.data.filter((item) => !inCart.has(item.id));
      }
    } catch {
      // Suggestions are a bonus: nothing to tell the customer.
    }
    this.update();
  }

  getSubTotal(): void {
    let subTotal = 0;
    let itemDiscount = 0;
    let extras = 0;
    for (const line of this.cartList ?? []) {
      subTotal += line.finalPrice ?? 0;
      itemDiscount += cartLineItemDiscount(line);
      extras += line.addonsPrice * line.quantity + line.variantsPrice * line.quantity;
    }
    this.subTotal = subTotal;
    this._itemDiscount = itemDiscount;
    this.discount = itemDiscount + this._couponShare;
    this.extrasTotal = extras;
    this.update();
  }

  getSubTotalWithoutDiscount(): void {
    this.subTotalWithoutDiscount = (this.cartList ?? []).reduce(
      (sum, line) => sum + line.price * line.quantity,
      0,
    );
    this.update();
  }

  /** An applied coupon adds its discount here. */
  setSubTotalWithCoupon(amount: number): void {
    this.update();
    if (Number.isFinite(amount) && amount > 0) this._couponShare += amount;
    this.discount = this._itemDiscount + this._couponShare;
    this.update();
  }

  /** A dropped coupon gives its discount back; never more than coupons added. */
  removeCouponDiscount(amount: number): void {
    this.update();
    if (Number.isFinite(amount) && amount > 0) this._couponShare -= Math.min(amount, this._couponShare);
    this.discount = this._itemDiscount + this._couponShare;
    this.update();
  }

  addItemToCart(
    itemId: number,
    quantity: number,
    addonIds: readonly number[],
    sizeId: number,
    variantIds: readonly number[],
    storeId: number,
  ): Promise<ApiResponse> {
    return this._sendLine('add', { itemId, quantity, addonIds, sizeId, variantIds, storeId });
  }

  /** Sets the line of this item and these options to `quantity`. */
  updateItemToCart(
    itemId: number,
    quantity: number,
    addonIds: readonly number[],
    sizeId: number | null,
    variantIds: readonly number[],
    storeId: number,
  ): Promise<ApiResponse> {
    return this._sendLine('update', { itemId, quantity, addonIds, sizeId, variantIds, storeId });
  }

  async removeItemFromCart(cartId: number, itemId: number): Promise<ApiResponse> {
    this._markBusy(itemId);
    try {
      const response = await this.cartService.removeItem(cartId);
      if (isAccepted(response)) {
        this._clearActiveCouponIfAny();
        await this.getCart();
        showCustomSnackBar(tr('item_removed_from_cart_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
      return response;
    } finally {
      this._clearBusy(itemId);
      this.update();
    }
  }

  /** Empties the cart on the server; on success here too. */
  async clearCart(): Promise<ApiResponse> {
    const response = await this.cartService.clear();
    if (isAccepted(response)) this._emptyLocally();
    else ApiChecker.checkApi(response);
    this.update();
    return response;
  }

  /** Empties the cart on this device only (logout); the server keeps its cart. */
  clear(): void {
    this._emptyLocally();
    this.currentCartItem = null;
    this.update();
  }

  isInCart(itemId: number): boolean {
    return this._lineOf(itemId) !== undefined;
  }

  getCartEntryId(itemId: number): number | null {
    return this._lineOf(itemId)?.id ?? null;
  }

  /** Sets `currentCartItem`; before the first load it is left as it was. Notifies no one. */
  getCartItem(itemId: number): void {
    if (this.cartList === null) return;
    this.currentCartItem = this._lineOf(itemId) ?? null;
  }

  getQuantityForProduct(itemId: number): number {
    return this._lineOf(itemId)?.quantity ?? 1;
  }

  getCartIndex(itemId: number): number {
    return this.cartList?.findIndex((line) => line.itemId === itemId) ?? -1;
  }

  private _lineOf(itemId: number): CartBodyModel | undefined {
    return this.cartList?.find((line) => line.itemId === itemId);
  }

  private async _sendLine(kind: 'add' | 'update', line: CartLineRequest): Promise<ApiResponse> {
    if (!(await this._ensureSingleMerchant(line.storeId))) return cancelledReply();
    this._markBusy(line.itemId);
    try {
      const response =
        kind === 'add' ? await this.cartService.addItem(line) : await this.cartService.updateItem(line);
      if (isAccepted(response)) {
        if (kind === 'add') showCustomSnackBar(tr('item_added_to_cart_successfully'), { isError: false });
        this._clearActiveCouponIfAny();
        await this.getCart();
      } else {
        ApiChecker.checkApi(response);
      }
      return response;
    } finally {
      this._clearBusy(line.itemId);
    }
  }

  /** One store per cart: another store's item first asks to empty the cart. */
  private async _ensureSingleMerchant(storeId: number): Promise<boolean> {
    const first = this.cartList?.[0];
    if (first === undefined || first.restaurantId === storeId) return true;
    let confirmed: boolean;
    try {
      confirmed = await this._askStoreSwitch(first.store.name);
    } catch {
      confirmed = false;
    }
    if (!confirmed) return false;
    const response = await this.cartService.clear();
    if (!isAccepted(response)) {
      ApiChecker.checkApi(response);
      return false;
    }
    this._emptyLocally();
    this._clearActiveCouponIfAny();
    this.update();
    return true;
  }

  private _emptyLocally(): void {
    this._loadGeneration++;
    this._suggestionGeneration++;
    this.cartList = [];
    this.suggestedItems = [];
    this.subTotal = 0;
    this.subTotalWithoutDiscount = 0;
    this.discount = 0;
    this.extrasTotal = 0;
    this._itemDiscount = 0;
    this._couponShare = 0;
  }

  /**
   * The coupon feature hands itself over when it is built (its code comes after the start's): until
   * then no coupon can be applied, so a change has nothing to drop.
   */
  attachCoupons(coupons: CouponOnCart): void {
    this._coupons = coupons;
  }

  /** After any change of the cart the customer applies a coupon again. */
  private _clearActiveCouponIfAny(): void {
    try {
      const coupons = this._coupons;
      if (coupons === null || coupons.appliedCoupon === null) return;
      void Promise.resolve(coupons.removeCoupon()).catch(() => {});
    } catch {
      // A coupon that cannot be dropped stays for the checkout to check again.
    }
  }

  private _markBusy(itemId: number): void {
    this._busy.set(itemId, (this._busy.get(itemId) ?? 0) + 1);
    this.busyItemId = itemId;
    this.update([itemId]);
  }

  private _clearBusy(itemId: number): void {
    const left = (this._busy.get(itemId) ?? 0) - 1;
    if (left > 0) this._busy.set(itemId, left);
    else this._busy.delete(itemId);
    if (this.busyItemId === itemId && !this.isBusy(itemId)) {
      this.busyItemId = [...this._busy.keys()].at(-1) ?? null;
    }
    this.update([itemId]);
  }
}
