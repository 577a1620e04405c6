import type { FormBody, FormValue } from '@/core/api/ApiClient';
import { JsonTypeError, mustBeList, mustBeMap, mustBeNumber, mustBeText } from '@/core/utils/strictReaders';

/** A number cut to its whole part; absent stays absent, another type throws. */
function wholePart(value: unknown, key: string): number | null {
  const n = mustBeNumber(value, key);
  return n === null ? null : Math.trunc(n);
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The rating of one ordered product, keyed by the line's "item_id". */
export class ProductRatingData {
  constructor(
    readonly productId: number,
    readonly rating: number,
    readonly comment: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ProductRatingData {
    return new ProductRatingData(
      wholePart(json.product_id, 'product_id') ?? 0,
      wholePart(json.rating, 'rating') ?? 0,
      mustBeText(json.comment, 'comment'),
    );
  }

  toJson(): Record<string, FormValue> {
    const json: Record<string, FormValue> = { product_id: this.productId, rating: this.rating };
    if (present(this.comment)) json.comment = this.comment;
    return json;
  }
}

/** The rating of one order: store (required), driver and products, each with an optional comment. */
export class OrderRatingData {
  constructor(
    readonly storeRating: number | null,
    readonly storeComment: string | null,
    readonly driverRating: number | null,
    readonly driverComment: string | null,
    readonly products: readonly ProductRatingData[],
    readonly isSubmitted: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): OrderRatingData {
    const products = (mustBeList(json.products, 'products') ?? []).map((entry) => {
      const map = mustBeMap(entry, 'products');
      if (map === null) throw new JsonTypeError('products', 'a list of objects');
      return ProductRatingData.fromJson(map);
    });
    return new OrderRatingData(
      wholePart(json.store_rating, 'store_rating'),
      mustBeText(json.store_comment, 'store_comment'),
      wholePart(json.driver_rating, 'driver_rating'),
      mustBeText(json.driver_comment, 'driver_comment'),
      products,
      json.is_submitted === true,
    );
  }

  /** The map posted as a form; the client flattens products to products[0][product_id] and so on. */
  toSubmitJson(): FormBody {
    const body: FormBody = { store_rating: this.storeRating ?? 0 };
    if (present(this.storeComment)) body.store_comment = this.storeComment;
    if (this.driverRating !== null) body.driver_rating = this.driverRating;
    if (present(this.driverComment)) body.driver_comment = this.driverComment;
    const rated = this.products.filter((p) => p.rating >= 1);
    if (rated.length > 0) body.products = rated.map((p) => p.toJson());
    return body;
  }
}
