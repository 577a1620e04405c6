/*
 * Reads the device's id and details from the Capacitor plugin and narrows them to the app's own
 * shape.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';

export class CapacitorDeviceInfoService implements DeviceInfoService {
  async getId(): Promise<string | null> {
    const { identifier } = await Device.getId();
    // An empty identifier becomes null, the contract's sign for having no id.
    return identifier || null;
  }

  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // Any platform but android is reported as web, the only other value the type allows.
    return {
      model: info.model,
      osVersion: info.osVersion,
      platform: info.platform === 'android' ? 'android' : 'web',
    };
  }
}
