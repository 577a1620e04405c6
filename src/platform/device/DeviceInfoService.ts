export interface DeviceInfo {
  model: string;
  osVersion: string;
  platform: 'android' | 'web';
}

export interface DeviceInfoService {
  /** A stable id of this installation, or null when the platform cannot keep one. */
  getId(): Promise<string | null>;
  getInfo(): Promise<DeviceInfo>;
}
