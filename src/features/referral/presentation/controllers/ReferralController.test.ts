import type { ReferralClickBody } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import type { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { setDeviceInfoService } from '@/platform/device';
import { FakeDeviceInfoService } from '@/platform/device/FakeDeviceInfoService';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { ReferralController } from './ReferralController';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setup(stored: Record<string, string> = {}) {
  const sent: ReferralClickBody[] = [];
  const service: ReferralServiceInterface = {
    registerClick: async (body) => {
      sent.push(body);
      return true;
    },
  };
  const prefs = new FakePreferenceStore(stored);
  return { sent, prefs, controller: new ReferralController(service, prefs) };
}

beforeEach(() =>
  setDeviceInfoService(
    new FakeDeviceInfoService('id', { model: 'Pixel 8', osVersion: '14', platform: 'android' }),
  ),
);

describe('ReferralController.registerClick', () => {
  it('makes the install id once and sends it as fingerprint and install id', async () => {
    const { sent, prefs, controller } = setup();
    await controller.registerClick('abc');
    await controller.registerClick('def');
    const installId = prefs.getString('install_id');
    expect(installId).toMatch(UUID_V4);
    expect(sent).toEqual(
      ['abc', 'def'].map((slug) => ({
        slug,
        device_fingerprint: installId,
        platform: 'android',
        device_info: {
          device_model: 'Pixel 8',
          os_version: '14',
          app_version: '1.0.2',
          install_id: installId,
        },
      })),
    );
  });

  it('reuses a stored install id', async () => {
    const { sent, controller } = setup({ install_id: 'kept-id' });
    await controller.registerClick('abc');
    expect(sent[0]?.device_fingerprint).toBe('kept-id');
  });

  it('sends nothing when the device cannot be described', async () => {
    const device = new FakeDeviceInfoService();
    device.getInfo = async () => {
      throw new Error('no device info');
    };
    setDeviceInfoService(device);
    const { sent, controller } = setup();
    await controller.registerClick('abc');
    expect(sent).toEqual([]);
  });
});
