import { asDouble, asInt, asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** One cart line. */
export class CartBodyModel {
  constructor(
    readonly store: StoreModel | null,
    readonly price: number,
    readonly quantity: number,
    readonly finalPrice: number,
  ) {}

  static fromJson(json: JsonMap): CartBodyModel {
    const store = asMap(json.store);
    return new CartBodyModel(
      store ? StoreModel.fromJson(store) : null,
      asDouble(json.price),
      asInt(json.quantity),
      asDouble(json.final_price),
    );
  }

  toJson(): JsonMap {
    return {
      store: this.store?.toJson() ?? null,
      price: this.price,
      quantity: this.quantity,
      final_price: this.finalPrice,
    };
  }
}
