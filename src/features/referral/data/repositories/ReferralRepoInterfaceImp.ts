import type { ApiClient } from '@/core/api/ApiClient';
import {
  type ReferralClickBody,
  ReferralRepositoryInterface,
} from '@/features/referral/domain/repositories/ReferralRepositoryInterface';

export class ReferralRepoInterfaceImp extends ReferralRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async registerClick(body: ReferralClickBody): Promise<boolean> {
    const response = await this.apiClient.postJsonData('api/customer/referral/click', body);
    return response.statusCode === 200;
  }
}
