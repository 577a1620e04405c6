/*
 * Fetches the customer's free-delivery standing with one GET and reduces it to a model or null.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { asMap } from '@/core/utils/jsonReaders';
import { FreeDeliveryEligibilityModel } from '@/features/delivery/domain/models/FreeDeliveryEligibilityModel';
import { FreeDeliveryEligibilityRepoInterface } from '@/features/delivery/domain/repositories/FreeDeliveryEligibilityRepoInterface';

export class FreeDeliveryEligibilityRepoImp extends FreeDeliveryEligibilityRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getFreeDeliveryEligibility(): Promise<FreeDeliveryEligibilityModel | null> {
    // No `handleError` is passed, so the client's default handling of a failure applies here.
    const response = await this.apiClient.getData('api/customer/orders/free-delivery-eligibility');
    if (response.statusCode !== 200) return null;
    const body = asMap(response.body);
    const data = asMap(body?.data);
    // A 200 reply still counts as no eligibility unless "status" is exactly true and "data" is an
    // object.
    if (body?.status !== true || !data) return null;
    try {
      // `fromJson` throws on a value of the wrong type; the catch turns that into null too.
      return FreeDeliveryEligibilityModel.fromJson(data);
    } catch {
      return null;
    }
  }
}
