import type { ApiClient } from '@/core/api/ApiClient';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { CouponRepoInterface } from '@/features/coupon/domain/repositories/CouponRepoInterface';

export class CouponRepoInterfaceImp extends CouponRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getCoupons(): Promise<JsonMap[]> {
    const response = await this.apiClient.getData('api/coupons');
    if (response.statusCode !== 200) return [];
    const data = asMap(response.body)?.data;
    if (!Array.isArray(data)) return [];
    const coupons = data.map(asMap);
    // One unreadable entry spoils the whole reply.
    return coupons.every((c) => c !== null) ? (coupons as JsonMap[]) : [];
  }
}
