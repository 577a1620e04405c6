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

/** Requests of the referral programme. */
export abstract class ReferralRepositoryInterface {
  /** True when the server took the click. */
  abstract registerClick(body: ReferralClickBody): Promise<boolean>;
}
