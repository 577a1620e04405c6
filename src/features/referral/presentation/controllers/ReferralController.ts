import { AppConstants } from '@/core/utils/AppConstants';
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

/** Referral links: records the click of a link that opened the app. */
export class ReferralController extends ChangeNotifier {
  constructor(
    readonly referralService: ReferralServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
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
