/*
 * Passes the four referral operations straight to the repository, adding no state, caching or
 * error handling. Results and rejections therefore reach the caller just as the repository gives
 * them.
 */
import type {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import type {
  ReferralClickBody,
  ReferralRepositoryInterface,
} from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';

export class ReferralServiceInterfaceImp extends ReferralServiceInterface {
  /**
   * Typed by the abstract repository, so another implementation can be passed in without a change
   * here.
   */
  constructor(readonly referralRepo: ReferralRepositoryInterface) {
    super();
  }

  getReferralLink(): Promise<ReferralLinkModel> {
    return this.referralRepo.getReferralLink();
  }

  getReferralStats(): Promise<ReferralStatsModel> {
    return this.referralRepo.getReferralStats();
  }

  getReferralTransactions(): Promise<ReferralTransactionModel> {
    return this.referralRepo.getReferralTransactions();
  }

  registerClick(body: ReferralClickBody): Promise<boolean> {
    return this.referralRepo.registerClick(body);
  }
}
