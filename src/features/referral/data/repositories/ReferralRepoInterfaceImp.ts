import type { ApiClient } from '@/core/api/ApiClient';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import {
  type ReferralClickBody,
  ReferralRepositoryInterface,
} from '@/features/referral/domain/repositories/ReferralRepositoryInterface';

export class ReferralRepoInterfaceImp extends ReferralRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** A 200 is read whatever its "success" says; any other outcome, or a reply that doesn't read, is `empty`. */
  private async _load<T>(uri: string, read: (json: JsonMap) => T, empty: () => T): Promise<T> {
    const response = await this.apiClient.getData(uri);
    const json = asMap(response.body);
    if (response.statusCode !== 200 || !json) return empty();
    try {
      return read(json);
    } catch {
      return empty();
    }
  }

  getReferralLink(): Promise<ReferralLinkModel> {
    return this._load(
      'api/customer/referral/link',
      ReferralLinkModel.fromJson,
      () => new ReferralLinkModel(),
    );
  }

  getReferralStats(): Promise<ReferralStatsModel> {
    return this._load(
      'api/customer/referral/stats',
      ReferralStatsModel.fromJson,
      () => new ReferralStatsModel(),
    );
  }

  getReferralTransactions(): Promise<ReferralTransactionModel> {
    return this._load(
      'api/customer/referral/transactions',
      ReferralTransactionModel.fromJson,
      () => new ReferralTransactionModel(),
    );
  }

  async registerClick(body: ReferralClickBody): Promise<boolean> {
    const response = await this.apiClient.postJsonData('api/customer/referral/click', body);
    return response.statusCode === 200;
  }
}
