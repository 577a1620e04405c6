import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfoService } from './CapacitorDeviceInfoService';
import type { DeviceInfoService } from './DeviceInfoService';
import { WebDeviceInfoService } from './WebDeviceInfoService';

export type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';

export function createDeviceInfoService(): DeviceInfoService {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceInfoService() : new WebDeviceInfoService();
}

let current: DeviceInfoService | null = null;

/** The app's device service, made for the platform on first use. */
export function getDeviceInfoService(): DeviceInfoService {
  current ??= createDeviceInfoService();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setDeviceInfoService(impl: DeviceInfoService): void {
  current = impl;
}
