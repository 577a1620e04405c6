import type {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';

/** One referral click as the server takes it. */
export interface ReferralClickBody {
  slug: string;
  device_fingerprint: string;
  platform: string;
  device_info: {
    device_model: string;
    os_version: string;
    app_version: string;
    install_id: string;
  };
}

/** Requests of the referral programme; a failed load gives the reply's empty form. */
export abstract class ReferralRepositoryInterface {
  abstract getReferralLink(): Promise<ReferralLinkModel>;
  abstract getReferralStats(): Promise<ReferralStatsModel>;
  abstract getReferralTransactions(): Promise<ReferralTransactionModel>;
  /** True when the server took the click. */
  abstract registerClick(body: ReferralClickBody): Promise<boolean>;
}
