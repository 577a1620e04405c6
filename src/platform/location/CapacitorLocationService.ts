import type { PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import {
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionRequest,
  withTimeout,
} from './LocationService';

// The plugin's code for "location services are not enabled".
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

function toPosition(position: Position): DevicePosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // Android answers "denied" once the customer refused for good; "prompt" may still be asked.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function isServicesOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === SERVICES_OFF || (typeof e?.message === 'string' && e.message.includes('not enabled'));
}

export class CapacitorLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin has no direct question: its permission check fails while the service is off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const position = await withTimeout(
      Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      }),
      request.timeoutMs,
    );
    return toPosition(position);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      return toPosition(
        await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: Number.MAX_SAFE_INTEGER,
          timeout: 1_000,
        }),
      );
    } catch {
      return null;
    }
  }
}
