import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { AppConstants } from '@/core/utils/AppConstants';
import { loadReferralModels } from '@/features/referral/domain/models/loadReferralModels';
import type {
  ReferralLinkModel,
  ReferralStatsModel,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import type { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { type DeviceInfo, getDeviceInfoService } from '@/platform/device';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** A random version-4 UUID; `randomUUID` is missing outside secure contexts. */
function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The customer's referral link, statistics and transactions, and the click of a link that opened the app. */
export class ReferralController extends ChangeNotifier {
  referralLink: ReferralLinkModel | null = null;
  referralStats: ReferralStatsModel | null = null;
  referralTransactions: ReferralTransactionModel | null = null;

  // The three loads run side by side: the page is loading while any of them runs.
  private _running = 0;
  // A logout supersedes the loads under way: their replies belong to the account that left.
  private _generation = 0;

  constructor(
    readonly referralService: ReferralServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
    addControllerClearHook(ReferralController, 'referral', (c) => c.clear());
  }

  get isLoading(): boolean {
    return this._running > 0;
  }

  getReferralLink(): Promise<void> {
    return this._load(
      () => this.referralService.getReferralLink(),
      () => loadReferralModels().then((m) => new m.ReferralLinkModel()),
      (reply) => {
        this.referralLink = reply;
      },
    );
  }

  getReferralStats(): Promise<void> {
    return this._load(
      () => this.referralService.getReferralStats(),
      () => loadReferralModels().then((m) => new m.ReferralStatsModel()),
      (reply) => {
        this.referralStats = reply;
      },
    );
  }

  getReferralTransactions(): Promise<void> {
    return this._load(
      () => this.referralService.getReferralTransactions(),
      () => loadReferralModels().then((m) => new m.ReferralTransactionModel()),
      (reply) => {
        this.referralTransactions = reply;
      },
    );
  }

  /** Forgets the account's link, statistics and transactions; the install id belongs to the device. */
  clear(): void {
    this._generation++;
    this._running = 0;
    this.referralLink = null;
    this.referralStats = null;
    this.referralTransactions = null;
    this.update();
  }

  private async _load<T>(
    request: () => Promise<T>,
    empty: () => Promise<T>,
    store: (reply: T | null) => void,
  ): Promise<void> {
    const generation = this._generation;
    this._running++;
    this.update();
    let reply: T | null;
    try {
      reply = await request();
    } catch {
      // The records' code comes with the page; should it fail to arrive, nothing is shown.
      reply = await empty().catch(() => null);
    }
    if (generation !== this._generation) return;
    store(reply);
    this._running--;
    this.update();
  }

  async registerClick(referralCode: string): Promise<void> {
    let installId = this.preferenceStore.getString('install_id');
    if (!installId) {
      installId = uuidV4();
      await this.preferenceStore.setString('install_id', installId);
    }
    let device: DeviceInfo;
    try {
      device = await getDeviceInfoService().getInfo();
    } catch {
      // Without a device description the click is not worth sending.
      return;
    }
    await this.referralService.registerClick({
      slug: referralCode,
      device_fingerprint: installId,
      platform: 'android',
      device_info: {
        device_model: device.model,
        os_version: device.osVersion,
        app_version: AppConstants.appVersion,
        install_id: installId,
      },
    });
  }
}
