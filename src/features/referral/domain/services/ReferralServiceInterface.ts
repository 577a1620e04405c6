import type {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import type { ReferralClickBody } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';

/** Operations of the referral programme that controllers call; found by this type. */
export abstract class ReferralServiceInterface {
  abstract getReferralLink(): Promise<ReferralLinkModel>;
  abstract getReferralStats(): Promise<ReferralStatsModel>;
  abstract getReferralTransactions(): Promise<ReferralTransactionModel>;
  abstract registerClick(body: ReferralClickBody): Promise<boolean>;
}
