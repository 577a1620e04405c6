/*
 * Serves a device id and details that a test can pass in or reassign later, including a null id.
 */
import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';

export class FakeDeviceInfoService implements DeviceInfoService {
  constructor(
    public id: string | null = 'fake-device-id',
    public info: DeviceInfo = { model: 'Test Phone', osVersion: '14', platform: 'android' },
  ) {}

  async getId(): Promise<string | null> {
    return this.id;
  }

  async getInfo(): Promise<DeviceInfo> {
    // A copy, so changing the result leaves the fixture intact.
    return { ...this.info };
  }
}
