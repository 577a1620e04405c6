import type {
  ReferralClickBody,
  ReferralRepositoryInterface,
} from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';

export class ReferralServiceInterfaceImp extends ReferralServiceInterface {
  constructor(readonly referralRepo: ReferralRepositoryInterface) {
    super();
  }

  registerClick(body: ReferralClickBody): Promise<boolean> {
    return this.referralRepo.registerClick(body);
  }
}
