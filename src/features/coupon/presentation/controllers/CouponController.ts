import { ApiChecker } from '@/core/api/ApiChecker';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { asMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import type { CartController } from '@/features/cart/presentation/controllers/CartController';
import { CouponItemModel, CouponModel, couponDiscount } from '@/features/coupon/domain/models/CouponModel';
import type { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** What the coupon reads of the cart and where it puts its discount. */
export type CouponCart = Pick<
  CartController,
  'cartList' | 'subTotal' | 'setSubTotalWithCoupon' | 'removeCouponDiscount'
>;

const BLAME_WORDS = ['coupon', 'كوبون', 'الحد الأقصى', 'max', 'usage', 'used'];

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Surrounding blanks trimmed, then upper case: the form codes are checked and ordered in. */
export function normalizeCouponCode(code: string): string {
  return code.trim().toUpperCase();
}

/**
 * The cart's per-store totals for a check: each line's "final_price" (already the line's total, so
 * not multiplied by the quantity) added to its store's, stores in the order they first appear.
 */
export function couponItemsOf(
  lines: readonly { restaurantId: number; finalPrice: number | null }[] | null,
): CouponItemModel[] {
  const totals = new Map<number, number>();
  for (const line of lines ?? []) {
    totals.set(line.restaurantId, (totals.get(line.restaurantId) ?? 0) + (line.finalPrice ?? 0));
  }
  return [...totals].map(([id, total]) => new CouponItemModel(id, total));
}

/** The applied coupon and its code, the coupons on offer, and one busy flag for both requests. */
export class CouponController extends ChangeNotifier {
  isLoading = false;
  coupons: CouponModel[] = [];
  appliedCoupon: CouponModel | null = null;
  /** The applied coupon's code, or the one under check while a check runs; what an order carries. */
  couponCode: string | null = null;

  // Exactly what this coupon added to the cart's discount, given back as it was on removal.
  private _addedDiscount = 0;
  // A later check or a logout supersedes a check under way.
  private _checkSerial = 0;

  constructor(
    readonly couponService: CouponServiceInterface,
    private readonly _cart: () => CouponCart | null = () => null,
  ) {
    super();
    addControllerClearHook(CouponController, 'coupons', (c) => c.clear());
  }

  async getCoupons(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.coupons = await this.couponService.getCoupons();
    } catch {
      this.coupons = [];
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Checks a code against the cart and applies it; the outcome is this state and a snackbar. */
  async checkCoupon(code: string): Promise<void> {
    const normalized = normalizeCouponCode(code);
    if (normalized === '') {
      showCustomSnackBar(tr('please_enter_coupon_code'), { isError: true });
      return;
    }
    // One coupon at a time: the one applied gives its discount back before another is checked.
    if (this.appliedCoupon !== null) this.removeCoupon();
    const serial = ++this._checkSerial;
    const cart = this._cart();
    this.isLoading = true;
    this.appliedCoupon = null;
    this.couponCode = normalized;
    this.update();
    let applied: CouponModel | null = null;
    let response: ApiResponse | null = null;
    try {
      response = await this.couponService.checkCoupon(normalized, couponItemsOf(cart?.cartList ?? null));
      if (serial !== this._checkSerial) return;
      applied = this._appliedFrom(response);
    } catch {
      applied = null;
    }
    if (serial !== this._checkSerial) return;
    if (applied === null) {
      this.couponCode = null;
      // A refusal, a lost connection or a reply that reads as no coupon: the customer is told, once.
      if (response === null) showCustomSnackBar(tr('unexpected_error'));
      else ApiChecker.checkApi(response);
    } else {
      this.appliedCoupon = applied;
      const current = this._cart();
      const amount = current ? couponDiscount(applied, current.subTotal) : 0;
      this._addedDiscount = Math.max(amount, 0);
      if (this._addedDiscount > 0) current?.setSubTotalWithCoupon(this._addedDiscount);
      showCustomSnackBar(tr('coupon_applied_successfully'), { isError: false });
    }
    this.isLoading = false;
    this.update();
  }

  /** Gives the applied coupon's discount back to the cart and forgets the coupon and its code. */
  removeCoupon(): void {
    if (this.appliedCoupon !== null && this._addedDiscount > 0) {
      this._cart()?.removeCouponDiscount(this._addedDiscount);
    }
    this._addedDiscount = 0;
    this.appliedCoupon = null;
    this.couponCode = null;
    this.update();
  }

  /** Whether a failed order names the coupon, from the texts the reply still carries. */
  shouldInvalidateCouponFromResponse(response: ApiResponse, code: string): boolean {
    if (normalizeCouponCode(code) === '') return false;
    const texts: string[] = [];
    const body = asMap(response.body);
    if (body) {
      for (const key of ['message', 'error_details']) {
        const text = nonBlank(body[key]);
        if (text) texts.push(text);
      }
      const errors = asMap(body.errors);
      for (const value of Object.values(errors ?? {})) {
        if (Array.isArray(value)) {
          for (const entry of value) {
            const text = nonBlank(entry);
            if (text) texts.push(text);
          }
        } else {
          const text = nonBlank(value);
          if (text) texts.push(text);
        }
      }
    }
    const status = nonBlank(response.statusText);
    if (status) texts.push(status);
    const joined = texts.join(' ').toLowerCase();
    return BLAME_WORDS.some((word) => joined.includes(word));
  }

  /** Forgets the account's coupons and the applied one (logout); the cart forgets its own share. */
  clear(): void {
    this._checkSerial++;
    this._addedDiscount = 0;
    this.appliedCoupon = null;
    this.couponCode = null;
    this.coupons = [];
    this.isLoading = false;
    this.update();
  }

  private _appliedFrom(response: ApiResponse): CouponModel | null {
    const body = asMap(response.body);
    if (response.statusCode !== 200 || body?.status !== true) return null;
    const data = asMap(body.data);
    if (data === null) return null;
    try {
      return CouponModel.fromJson(data);
    } catch {
      return null;
    }
  }
}
