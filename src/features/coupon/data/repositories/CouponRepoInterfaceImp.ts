/*
 * Sends the coupon requests through the API client. Loading the list turns a reply that is not
 * usable into an empty list, while checking a code hands the raw reply back, so the caller has to
 * judge its status and body.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { decimalText } from '@/features/address/domain/models/AddressModel';
import { type CouponItemModel, CouponModel } from '@/features/coupon/domain/models/CouponModel';
import { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';

export class CouponRepoInterfaceImp extends CouponRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getCoupons(): Promise<CouponModel[]> {
    const response = await this.apiClient.getData('api/coupons');
    if (response.statusCode !== 200) return [];
    // A body that is not an object gives undefined here and falls into the empty result below.
    const data = asMap(response.body)?.data;
    if (!Array.isArray(data)) return [];
    try {
      return data.map((entry) => {
        const json = asMap(entry);
        if (!json) throw new TypeError('coupon entry must be an object');
        return CouponModel.fromJson(json);
      });
    } catch {
      // One unreadable entry spoils the whole reply.
      return [];
    }
  }

  /**
   * Amounts go out as decimal text, so a store total of 70 is sent as "70.0".
   */
  applyCoupon(code: string, items: readonly CouponItemModel[]): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/coupons/check', {
      code,
      items: items.map((item) => ({
        restaurant_id: String(item.restaurantId),
        total_amount: decimalText(item.totalAmount),
      })),
    });
  }
}
