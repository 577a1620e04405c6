import type { ReferralClickBody } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';

/** Operations of the referral programme that controllers call; found by this type. */
export abstract class ReferralServiceInterface {
  abstract registerClick(body: ReferralClickBody): Promise<boolean>;
}
