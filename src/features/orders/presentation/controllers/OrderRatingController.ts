/*
 * Holds the state behind one order's rating form and carries it between the screen and the orders
 * service. `onInit` sizes the per-product lists and then starts the load; a rating that was
 * already submitted fills the form and locks it. Otherwise the setters record stars, and `submit`
 * packs the form with `buildRating` and sends it. Zero stars stand for "not rated" throughout, and
 * `isSubmitted` closes both the setters and `submit`.
 */
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderRatingData, ProductRatingData } from '@/features/orders/domain/models/OrderRatingData';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/**
 * Order 55 gives "order_rating_55", so two different orders never share a tag.
 */
export function orderRatingTag(orderId: number): string {
  return `order_rating_${orderId}`;
}

/**
 * A comment of nothing but spaces counts as no comment: "  " gives null, " good " gives "good".
 */
function trimmedOrNull(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/** One order's rating form: loads an earlier rating, keeps the choices, checks and sends them once. */
export class OrderRatingController extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  isSubmitted = false;
  storeRating = 0;
  driverRating = 0;
  readonly storeCommentController = new TextEditingController();
  readonly driverCommentController = new TextEditingController();
  /**
   * Both lists run parallel to `order.orderItems`: one index means one order line in all three.
   * They are empty until `onInit` has run.
   */
  productRatings: number[] = [];
  productCommentControllers: TextEditingController[] = [];

  constructor(
    readonly order: OrderModel,
    readonly ordersService: OrdersServiceInterface,
  ) {
    super();
  }

  onInit(): void {
    this.productRatings = this.order.orderItems.map(() => 0);
    this.productCommentControllers = this.order.orderItems.map(() => new TextEditingController());
    void this._loadExistingRating();
  }

  setStoreRating(value: number): void {
    if (this.isSubmitted) return;
    this.storeRating = value;
    this.update();
  }

  setDriverRating(value: number): void {
    if (this.isSubmitted) return;
    this.driverRating = value;
    this.update();
  }

  setProductRating(index: number, value: number): void {
    // An index outside the order's lines is ignored, so the list keeps the length `onInit` gave
    // it.
    if (this.isSubmitted || index < 0 || index >= this.productRatings.length) return;
    this.productRatings[index] = value;
    this.update();
  }

  /** The rating as the form holds it; products left at 0 stars are not part of it. */
  buildRating(): OrderRatingData {
    const products: ProductRatingData[] = [];
    this.order.orderItems.forEach((line, i) => {
      const rating = this.productRatings[i] ?? 0;
      if (rating > 0) {
        products.push(
          new ProductRatingData(line.itemId, rating, trimmedOrNull(this.productCommentControllers[i]!.text)),
        );
      }
    });
    // A driver comment counts only together with stars: 0 stars and the text "late" send null for
    // both.
    const hasDriverRating = this.driverRating >= 1;
    return new OrderRatingData(
      this.storeRating,
      trimmedOrNull(this.storeCommentController.text),
      hasDriverRating ? this.driverRating : null,
      hasDriverRating ? trimmedOrNull(this.driverCommentController.text) : null,
      products,
      false,
    );
  }

  async submit(): Promise<void> {
    if (this.storeRating <= 0 || this.isSubmitting || this.isSubmitted) return;
    // Set before the first await, so a second tap while the request is running stops at the check
    // above.
    this.isSubmitting = true;
    this.update();
    try {
      const reply = await this.ordersService.submitOrderRating(this.order.id, this.buildRating());
      // A null reply is a failure just like a thrown error: `isSubmitted` stays false, so the
      // customer can send the form again.
      if (reply === null) {
        showCustomSnackBar(tr('failed_to_submit_review'));
      } else {
        this.isSubmitted = true;
        showCustomSnackBar(tr('review_submitted_successfully'), { isError: false });
      }
    } catch {
      showCustomSnackBar(tr('failed_to_submit_review'));
    }
    this.isSubmitting = false;
    this.update();
  }

  override onClose(): void {
    this.storeCommentController.dispose();
    this.driverCommentController.dispose();
    for (const c of this.productCommentControllers) c.dispose();
  }

  private async _loadExistingRating(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const rating = await this.ordersService.getOrderRating(this.order.id);
      // The answer may arrive after the form was closed; `_fill` writes to text controllers that
      // `onClose` disposes, so it is skipped then.
      if (rating?.isSubmitted && !this.isDisposed) this._fill(rating);
    } catch {
      // The customer starts from an empty form.
    }
    this.isLoading = false;
    this.update();
  }

  private _fill(rating: OrderRatingData): void {
    this.isSubmitted = true;
    this.storeRating = rating.storeRating ?? 0;
    this.storeCommentController.text = rating.storeComment ?? '';
    this.driverRating = rating.driverRating ?? 0;
    this.driverCommentController.text = rating.driverComment ?? '';
    this.order.orderItems.forEach((line, i) => {
      // Lines are matched by product id, not by position. A line without a match keeps its values,
      // and two lines of the same item both take the first rating found for it.
      const match = rating.products.find((p) => p.productId === line.itemId);
      if (!match) return;
      this.productRatings[i] = match.rating;
      this.productCommentControllers[i]!.text = match.comment ?? '';
    });
  }
}
