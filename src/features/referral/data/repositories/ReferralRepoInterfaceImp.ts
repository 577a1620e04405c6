/*
 * Fetches the referral link, statistics and transactions and turns the replies into records, and
 * posts link clicks. The three reads share `_load`, which takes one function to build the record
 * from JSON and one to build its empty form. The record classes arrive by dynamic import, so both
 * functions receive the loaded module as an argument.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { loadReferralModels } from '@/features/referral/domain/models/loadReferralModels';
import type {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';

/**
 * A type-only reference: it describes the module's shape and is erased, so it doesn't pull the
 * records' code in early.
 */
type ReferralModels = typeof import('@/features/referral/domain/models/ReferralModels');

import {
  type ReferralClickBody,
  ReferralRepositoryInterface,
} from '@/features/referral/domain/repositories/ReferralRepositoryInterface';

export class ReferralRepoInterfaceImp extends ReferralRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** A 200 is read whatever its "success" says; any other outcome, or a reply that doesn't read, is `empty`. */
  private async _load<T>(
    uri: string,
    read: (models: ReferralModels, json: JsonMap) => T,
    empty: (models: ReferralModels) => T,
  ): Promise<T> {
    // The records' code is fetched beside the request, not before it.
    const loading = loadReferralModels();
    // If the request rejects first, `loading` is never awaited, and its own failure would then be
    // an unhandled rejection. The await below still sees a failed import.
    loading.catch(() => {});
    const response = await this.apiClient.getData(uri);
    // A failed import rejects here even after a good reply, as there is no class left to build
    // even the empty form.
    const models = await loading;
    const json = asMap(response.body);
    if (response.statusCode !== 200 || !json) return empty(models);
    try {
      return read(models, json);
    } catch {
      return empty(models);
    }
  }

  getReferralLink(): Promise<ReferralLinkModel> {
    return this._load(
      'api/customer/referral/link',
      (m, json) => m.ReferralLinkModel.fromJson(json),
      (m) => new m.ReferralLinkModel(),
    );
  }

  getReferralStats(): Promise<ReferralStatsModel> {
    return this._load(
      'api/customer/referral/stats',
      (m, json) => m.ReferralStatsModel.fromJson(json),
      (m) => new m.ReferralStatsModel(),
    );
  }

  getReferralTransactions(): Promise<ReferralTransactionModel> {
    return this._load(
      'api/customer/referral/transactions',
      (m, json) => m.ReferralTransactionModel.fromJson(json),
      (m) => new m.ReferralTransactionModel(),
    );
  }

  /**
   * Unlike the reads, this has no fallback: a rejected request reaches the caller. The reply's
   * body is ignored, and a status other than 200, even 201, gives false.
   */
  async registerClick(body: ReferralClickBody): Promise<boolean> {
    const response = await this.apiClient.postJsonData('api/customer/referral/click', body);
    return response.statusCode === 200;
  }
}
