import { Capacitor } from '@capacitor/core';
import { CapacitorLocationService } from './CapacitorLocationService';
import type { LocationService } from './LocationService';
import { WebLocationService } from './WebLocationService';

export type { DevicePosition, LocationPermission, LocationService, PositionRequest } from './LocationService';
export { LocationTimeoutError } from './LocationService';

export function createLocationService(): LocationService {
  return Capacitor.isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}

let current: LocationService | null = null;

/** The app's location service, made for the platform on first use. */
export function getLocationService(): LocationService {
  current ??= createLocationService();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setLocationService(impl: LocationService): void {
  current = impl;
}
