import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';

export const DEVICE_ID_KEY = 'qorbi.device_id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A random id kept in localStorage; the browser tells nothing finer than "web". */
export class WebDeviceInfoService implements DeviceInfoService {
  constructor(private readonly storage?: Storage) {}

  async getId(): Promise<string | null> {
    try {
      const storage = this.storage ?? globalThis.localStorage;
      const stored = storage.getItem(DEVICE_ID_KEY);
      if (stored !== null && UUID.test(stored)) return stored;
      const id = globalThis.crypto.randomUUID();
      storage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      // Without storage an id would change on every call, which is worse than none.
      return null;
    }
  }

  async getInfo(): Promise<DeviceInfo> {
    return { model: 'web', osVersion: '', platform: 'web' };
  }
}
