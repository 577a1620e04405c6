import { withDeadline } from '@/platform/withDeadline';

/** A position of the device, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Where the app stands with the location permission: `denied` may still be asked for,
 * `deniedForever` may not (the customer must change it in the system settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface PositionRequest {
  highAccuracy: boolean;
  /** The fix must arrive within this many milliseconds, else the request rejects. */
  timeoutMs: number;
}

export class LocationTimeoutError extends Error {
  override name = 'LocationTimeoutError';
}

/** The device's location service. Errors reject; callers decide what a failure means. */
export interface LocationService {
  /** False when the device's location service is switched off. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once; the answer is the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** The last position the device already knows, without a new fix; null when none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
}

/** Rejects with `LocationTimeoutError` when `work` takes longer than `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return withDeadline(work, ms, () => new LocationTimeoutError(`no position within ${ms} ms`));
}
