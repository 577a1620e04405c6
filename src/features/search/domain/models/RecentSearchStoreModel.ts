import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { asString, type JsonMap } from '@/core/utils/jsonReaders';
import { decimalOf, wholeNumberOf } from '@/core/utils/strictReaders';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** One recently visited store as kept on the device. */
export class RecentSearchStoreModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logoUrl: string,
    readonly rate: number,
  ) {}

  /** The name is kept as the customer saw it, in the language of the moment. */
  static fromStore(store: StoreModel): RecentSearchStoreModel {
    return new RecentSearchStoreModel(
      store.id,
      catalogLocalizedName(store.name, store.nameEn),
      store.logo ?? '',
      store.rating,
    );
  }

  static fromJson(json: JsonMap): RecentSearchStoreModel {
    return new RecentSearchStoreModel(
      wholeNumberOf(json.id),
      asString(json.name),
      asString(json.logoUrl),
      decimalOf(json.rate),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logoUrl: this.logoUrl, rate: this.rate };
  }
}
