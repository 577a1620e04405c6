/*
 * Pairs a store with its offers, delegating each part to its own model in both directions. An
 * absent part stays null and toJson leaves its key out, so a null offer list remains distinct from
 * an empty one.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeList, mustBeMap } from '@/core/utils/strictReaders';
import { MerchantInfoForOfferedModel } from './MerchantInfoForOfferedModel';
import { OffersModel } from './OffersModel';

/** One store's flash sale: the store and its current offers. */
export class FlashSaleModel {
  constructor(
    readonly merchantInfo: MerchantInfoForOfferedModel | null,
    readonly offers: OffersModel[] | null,
  ) {}

  static fromJson(json: JsonMap): FlashSaleModel {
    const merchant = mustBeMap(json.merchant_info, 'merchant_info');
    const offers = mustBeList(json.offers, 'offers');
    // One offer of the wrong type, such as an id sent as "1", fails the whole sale.
    return new FlashSaleModel(
      merchant === null ? null : MerchantInfoForOfferedModel.fromJson(merchant),
      offers === null ? null : offers.map((o) => OffersModel.fromJson(mustBeMap(o, 'offers[]') ?? {})),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.merchantInfo !== null) json.merchant_info = this.merchantInfo.toJson();
    if (this.offers !== null) json.offers = this.offers.map((o) => o.toJson());
    return json;
  }
}
