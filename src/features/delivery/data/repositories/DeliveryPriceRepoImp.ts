import type { ApiClient } from '@/core/api/ApiClient';
import { asMap } from '@/core/utils/jsonReaders';
import type { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import { DeliveryPriceRepoInterface } from '@/features/delivery/domain/repositories/DeliveryPriceRepoInterface';

/** The estimate gave no usable answer: ask the older endpoint. */
const FALL_BACK = Symbol('fall back');

export class DeliveryPriceRepoImp extends DeliveryPriceRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async calculateDeliveryPrice(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    const estimate = await this._fetchEstimate(body);
    return estimate === FALL_BACK ? this._fetchLegacy(body) : estimate;
  }

  private async _fetchEstimate(
    body: DeliveryPriceBodyModel,
  ): Promise<DeliveryPriceModel | null | typeof FALL_BACK> {
    // Unreported: a failed estimate leads to the older endpoint, whose own failure is the one shown.
    const response = await this.apiClient.getData('api/customer/delivery-fee-estimate', {
      query: body.toEstimateQuery(),
      handleError: false,
    });
    const json = asMap(response.body);
    if (response.statusCode !== 200 || response.failure !== undefined || json === null) return FALL_BACK;
    // The server answered and has no fee for this request: asking the older endpoint would not help.
    if (json.data === null || json.data === undefined) return null;
    const data = asMap(json.data);
    if (data === null) return FALL_BACK;
    try {
      return DeliveryPriceModel.fromEstimateJson(data);
    } catch {
      return FALL_BACK;
    }
  }

  private async _fetchLegacy(body: DeliveryPriceBodyModel): Promise<DeliveryPriceModel | null> {
    const response = await this.apiClient.postData('api/customer/calculate-delivery', body.toJson());
    const json = asMap(response.body);
    if (response.statusCode !== 200 || json?.status !== true) return null;
    const data = asMap(json.data);
    if (data === null) return null;
    try {
      return DeliveryPriceModel.fromJson(data);
    } catch {
      return null;
    }
  }
}
